// Inlined at export: only the browser tests' build sets it, so a deployment has no hook.
export const pushHookEnabled = process.env.EXPO_PUBLIC_QUORVIN_PUSH_HOOK === '1';

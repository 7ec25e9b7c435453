import { isRecord } from '@/foundation/records';

import type { Credentials } from './types';

/** A kept entry that is unreadable or incomplete counts as no entry. */
export function parseCredentials(text: string | null | undefined): Credentials | undefined {
  if (!text) return undefined;
  try {
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry)) return undefined;
    const { username, password } = entry;
    return typeof username === 'string' && username && typeof password === 'string' && password
      ? { username, password }
      : undefined;
  } catch {
    return undefined;
  }
}

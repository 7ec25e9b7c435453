/*
 * Wraps the console behind a flag that is fixed at creation. `Debugger` takes it from the app
 * configuration as the module loads, so a later change of configuration has no effect.
 */
import { AppConfig } from '@/foundation/config';

export interface DebuggerService {
  readonly isDebug: boolean;
  log(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export function createDebugger(isDebug: boolean): DebuggerService {
  return Object.freeze({
    isDebug,
    log: (...values: unknown[]) => {
      // The list is passed on whole, so one call gives one console entry.
      if (isDebug) console.log(values);
    },
    error: (...values: unknown[]) => {
      if (isDebug) console.error(values);
    },
  });
}

export const Debugger: DebuggerService = createDebugger(AppConfig.isDebug());

import type { Middleware } from 'redux';

/** The first place in `value` that is not plain data (texts, numbers, lists, plain records). */
export function findUnplainValue(value: unknown, path = ''): string | undefined {
  if (value === null || value === undefined) return undefined;
  const kind = typeof value;
  if (kind === 'string' || kind === 'boolean' || kind === 'number') return undefined;
  if (kind !== 'object') return path || '(the value itself)';
  const prototype = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && prototype !== Object.prototype && prototype !== null) {
    return path || '(the value itself)';
  }
  for (const [key, item] of Object.entries(value as object)) {
    const found = findUnplainValue(item, path ? `${path}.${key}` : key);
    if (found !== undefined) return found;
  }
  return undefined;
}

const isActionCreator = (action: unknown): action is { type: string } =>
  typeof action === 'function' &&
  typeof (action as { type?: unknown }).type === 'string' &&
  typeof (action as { match?: unknown }).match === 'function';

/** Warns when an action creator itself is dispatched rather than the action it makes. */
export const uncalledCreatorCheck: Middleware = () => (next) => (action) => {
  if (isActionCreator(action)) {
    console.warn(
      `The action creator of "${action.type}" was dispatched uncalled: dispatch its action.`,
    );
  }
  return next(action);
};

/** Reports a value that is not plain data in an action, or in a slice that the action changed. */
export const plainDataCheck: Middleware<object, Record<string, unknown>> =
  ({ getState }) =>
  (next) =>
  (action) => {
    const inAction = findUnplainValue(action);
    const { type } = action as { type?: unknown };
    if (inAction !== undefined) {
      console.error(
        `The action "${String(type)}" holds a value that is not plain data at ${inAction}.`,
      );
    }
    const before = getState();
    const result = next(action);
    const after = getState();
    for (const slice of Object.keys(after)) {
      if (after[slice] === before[slice]) continue;
      const found = findUnplainValue(after[slice], slice);
      if (found !== undefined) {
        console.error(
          `After "${String(type)}" the state holds a value that is not plain data at ${found}.`,
        );
      }
    }
    return result;
  };

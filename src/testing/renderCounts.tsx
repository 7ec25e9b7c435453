import { Profiler, type ComponentType } from 'react';

import type { TrackPlayControlProps } from '@/components/media/TrackPlayControl';

// Counts renders of components that a test's module mock wraps. The mock factory runs before the
// test file's own code, so it reaches this module through `jest.requireActual`, as in
//
//   jest.mock('@/components/media/TrackPlayControl', () =>
//     jest.requireActual('@/testing/renderCounts').countingModule(
//       '@/components/media/TrackPlayControl',
//       { TrackPlayControl: (props: TrackPlayControlProps) => props.title },
//     ),
//   );
//
// and the test reads `renderCounts` afterwards.

/** Names the count a render goes to, from the component's properties. */
// A method, so that a key taking a component's own property type fits.
type KeyOf = { key(props: never): string }['key'];

const counts = new Map<string, Map<string, number>>();

function count(name: string, key: string): void {
  const byKey = counts.get(name) ?? new Map<string, number>();
  byKey.set(key, (byKey.get(key) ?? 0) + 1);
  counts.set(name, byKey);
}

export interface CountingOptions {
  /**
   * Count every commit of the component's subtree (its children's own updates included), not
   * only the renders of the component itself.
   */
  commits?: boolean;
}

/**
 * The module with each named component wrapped: a render of it is counted under its name and
 * the key its properties give (the name itself when `keyOf` is `true`).
 */
export function countingRenders<M extends object>(
  actual: M,
  components: { [Name in keyof M & string]?: KeyOf | true },
  { commits = false }: CountingOptions = {},
): M {
  const wrapped: Record<string, unknown> = { ...(actual as Record<string, unknown>) };
  for (const [name, keyOf] of Object.entries(components)) {
    const Real = (actual as Record<string, unknown>)[name] as ComponentType<object>;
    const keyFor = (props: object) =>
      keyOf === true || keyOf === undefined ? name : (keyOf as (p: object) => string)(props);
    const Counted = (props: object) => {
      if (!commits) {
        count(name, keyFor(props));
        return <Real {...props} />;
      }
      return (
        <Profiler id={name} onRender={() => count(name, keyFor(props))}>
          <Real {...props} />
        </Profiler>
      );
    };
    Counted.displayName = `Counted(${name})`;
    wrapped[name] = Counted;
  }
  return wrapped as M;
}

/** `countingRenders` of the module at `path`, an address under the `@/` alias. */
export function countingModule<M extends object>(
  path: `@/${string}`,
  components: { [Name in keyof M & string]?: KeyOf | true },
  options?: CountingOptions,
): M {
  return countingRenders(jest.requireActual<M>(path), components, options);
}

/**
 * The play control of every audio row, counted under `TrackPlayControl` by the row's title,
 * wherever the row takes it from: a row draws it on every render of its own.
 */
export function countingPlayControls() {
  return countingModule('@/components/media/TrackPlayControl', {
    TrackPlayControl: (props: TrackPlayControlProps) => props.title,
  });
}

/** The renders counted since the last `reset`. */
export const renderCounts = Object.freeze({
  /** The renders of one component, by key. */
  byKey(name: string): Record<string, number> {
    return Object.fromEntries(counts.get(name) ?? []);
  },
  /** All renders of one component. */
  total(name: string): number {
    let sum = 0;
    for (const value of counts.get(name)?.values() ?? []) sum += value;
    return sum;
  },
  reset(): void {
    counts.clear();
  },
});

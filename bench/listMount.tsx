// What the list benchmarks share: a store without the toolkit's development checks (they walk the
// whole state on every action and are left out of production builds, so they would measure the
// checks rather than the list), one timed mount, and interleaved runs over the list sizes.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { reducers } from '@/app/reducers';
import type { RootState } from '@/store';

const pending = () => new Promise<never>(() => undefined);

/** A store over the app's reducers, by default with back-end requests that never answer. */
export function benchStore(
  preloadedState: Partial<RootState>,
  services: object = {
    Corvane: { events: pending, next: pending, news: pending },
    Debugger: { log: () => undefined },
  },
) {
  return configureStore({
    reducer: combineReducers(reducers),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        immutableCheck: false,
        serializableCheck: false,
      }),
    preloadedState: preloadedState as RootState,
  });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds to mount the screen over the store, unmounted again afterwards. */
function mountOnce(store: ReturnType<typeof benchStore>, screen: ReactElement): number {
  const started = performance.now();
  const view = render(<Provider store={store}>{screen}</Provider>);
  const took = performance.now() - started;
  view.unmount();
  return took;
}

/**
 * Mount times of the screen for each list size, after a warm-up; interleaved, so that a slow spell
 * of the machine hits every size alike.
 */
export function mountTimes<Size extends number>(
  sizes: readonly Size[],
  /** Builds the store for one mount; keep the records themselves prepared once per size. */
  storeFor: (size: Size) => ReturnType<typeof benchStore>,
  screen: () => ReactElement,
  { warmUp = 3, runs }: { warmUp?: number; runs: number },
) {
  const times = Object.fromEntries(sizes.map((size) => [size, [] as number[]])) as Record<
    Size,
    number[]
  >;
  // A fresh store for every mount: a mounted screen starts its own loads.
  const once = (size: Size) => mountOnce(storeFor(size), screen());
  for (let run = 0; run < warmUp; run += 1) sizes.forEach(once);
  for (let run = 0; run < runs; run += 1) sizes.forEach((size) => times[size].push(once(size)));
  const medianMs = Object.fromEntries(sizes.map((size) => [size, median(times[size])])) as Record<
    Size,
    number
  >;
  return { runs, times, medianMs };
}

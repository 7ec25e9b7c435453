// Mount time of the News tab with a long and a short list in the store. A virtualised list draws
// only its first rows, so the two should take about as long. Figures go to NEWS_BENCH_OUT as JSON.
import fs from 'node:fs';

import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reducers } from '@/app/reducers';
import type { NewsItem } from '@/features/news';
import { News } from '@/features/news/screens/News';
import { getInitialApplicationState } from '@/store';
import { fakeNavigator } from '@/testing/testStore';

const SIZES = [10_000, 100] as const;
const WARM_UP = 3;
const RUNS = Number(process.env.NEWS_BENCH_RUNS ?? 15);

function articles(count: number): NewsItem[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Article ${index + 1}: field notes from the county chapters`,
    text: '<p>Body</p>',
    created_at: '2026-11-30 09:34:00',
    image: { sm_sq: `http://127.0.0.1/media/images/news-${index}-300x300.png` },
  }));
}

// The toolkit's development checks walk the whole state on every action (production builds leave
// them out), which would measure the checks rather than the list; this store skips them.
function storeWith(data: NewsItem[]) {
  const pending = () => new Promise<never>(() => undefined);
  const services = {
    Corvane: { news: pending, next: pending },
    Debugger: { log: () => undefined },
  };
  return configureStore({
    reducer: combineReducers(reducers),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        immutableCheck: false,
        serializableCheck: false,
      }),
    preloadedState: {
      application: getInitialApplicationState(),
      news: {
        data,
        meta: { pagination: { links: { next: 'http://127.0.0.1/api/news?page=2' } } },
        loading: false,
      },
    },
  });
}

function mountOnce(data: NewsItem[]): number {
  const store = storeWith(data);
  const started = performance.now();
  const view = render(
    <Provider store={store}>
      <News navigator={fakeNavigator('quorvin.NEWS')} />
    </Provider>,
  );
  const took = performance.now() - started;
  view.unmount();
  return took;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

it('mounts the news list', () => {
  const lists = Object.fromEntries(SIZES.map((size) => [size, articles(size)]));
  const times: Record<number, number[]> = Object.fromEntries(SIZES.map((size) => [size, []]));
  for (let run = 0; run < WARM_UP; run += 1) SIZES.forEach((size) => mountOnce(lists[size]));
  // Interleaved, so that a slow spell of the machine hits both sizes alike.
  for (let run = 0; run < RUNS; run += 1) {
    SIZES.forEach((size) => times[size].push(mountOnce(lists[size])));
  }
  const result = {
    runs: RUNS,
    times,
    medianMs: Object.fromEntries(SIZES.map((size) => [size, median(times[size])])),
  };
  if (process.env.NEWS_BENCH_OUT)
    fs.writeFileSync(process.env.NEWS_BENCH_OUT, JSON.stringify(result));
  expect(result.medianMs[10_000]).toBeGreaterThan(0);
});

// Mount time of the News tab with a long and a short list in the store. A virtualised list draws
// only its first rows, so the two should take about as long. Figures go to NEWS_BENCH_OUT as JSON.
import fs from 'node:fs';

import type { NewsItem } from '@/features/news';
import { News } from '@/features/news/screens/News';
import { getInitialApplicationState, type RootState } from '@/store';
import { fakeNavigator } from '@/testing/testStore';

import { benchStore, mountTimes } from './listMount';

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

function storeWith(data: NewsItem[]) {
  return benchStore({
    application: getInitialApplicationState(),
    news: {
      data,
      meta: { pagination: { links: { next: 'http://127.0.0.1/api/news?page=2' } } },
      loading: false,
    } as RootState['news'],
  });
}

it('mounts the news list', () => {
  const lists = Object.fromEntries(SIZES.map((size) => [size, articles(size)]));
  const result = mountTimes(
    SIZES,
    (size) => storeWith(lists[size]),
    () => <News navigator={fakeNavigator('quorvin.NEWS')} />,
    { warmUp: WARM_UP, runs: RUNS },
  );
  if (process.env.NEWS_BENCH_OUT)
    fs.writeFileSync(process.env.NEWS_BENCH_OUT, JSON.stringify(result));
  expect(result.medianMs[10_000]).toBeGreaterThan(0);
});

// Mount time of the Events tab with a long and a short list in the store, and the time of the
// tab badge's count over a long schedule, first and after a store change elsewhere. Figures go to
// EVENTS_BENCH_OUT as JSON.
import fs from 'node:fs';

import dayjs from 'dayjs';

import { eventSelectors, type EventRecord } from '@/features/events';
import { Events } from '@/features/events/screens/Events';
import { newsActions } from '@/features/news';
import { getInitialApplicationState, type RootState } from '@/store';
import { initialLoginState } from '@/store/login/reducer';
import type { UserEvent } from '@/store/login/types';
import { signedInUser } from '@/testing/fixtures';
import { fakeNavigator } from '@/testing/testStore';

import { benchStore, median, mountTimes } from './listMount';

const SIZES = [10_000, 100] as const;
const SCHEDULED = 5_000;
const WARM_UP = 3;
const RUNS = Number(process.env.EVENTS_BENCH_RUNS ?? 15);

const stamp = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD HH:mm:ss');

function events(count: number): EventRecord[] {
  const start = dayjs().subtract(count / 2, 'day');
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Event ${index + 1}: county chapter field day and policy briefing`,
    summary: 'Summary',
    event_start: stamp(start.add(index, 'day')),
    event_end: stamp(start.add(index, 'day').add(6, 'hour')),
    qvb_sponsored: index % 3 === 0,
    state: { abbr: 'IL' },
  }));
}

function storeWith(data: EventRecord[], schedule: EventRecord[] = []) {
  return benchStore({
    application: getInitialApplicationState(),
    login: { ...initialLoginState, user: { ...signedInUser, events: schedule as UserEvent[] } },
    events: {
      data,
      meta: { pagination: { links: { next: 'http://127.0.0.1/api/events?page=2' } } },
      loading: false,
      updatingSchedule: false,
    },
  } as Partial<RootState>);
}

/** The badge count over a long schedule: a fresh count, and a read after an unrelated change. */
function badgeCount() {
  const firstMs: number[] = [];
  const againMs: number[] = [];
  let recounted = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // A new schedule list each run, so the first read always counts.
    const store = storeWith([], events(SCHEDULED));
    let started = performance.now();
    const count = eventSelectors.scheduleCount(store.getState());
    firstMs.push(performance.now() - started);
    const before = eventSelectors.schedule.recomputations();
    store.dispatch(newsActions.setLoading(true));
    started = performance.now();
    const again = eventSelectors.scheduleCount(store.getState());
    againMs.push(performance.now() - started);
    recounted += eventSelectors.schedule.recomputations() - before;
    if (again !== count || count === 0) throw new Error(`count ${count}, then ${again}`);
  }
  return { scheduled: SCHEDULED, firstMs: median(firstMs), againMs: median(againMs), recounted };
}

it('mounts the events list and counts the schedule', () => {
  const lists = Object.fromEntries(SIZES.map((size) => [size, events(size)]));
  const result = {
    ...mountTimes(
      SIZES,
      (size) => storeWith(lists[size]),
      () => <Events navigator={fakeNavigator('quorvin.EVENTS')} />,
      { warmUp: WARM_UP, runs: RUNS },
    ),
    badge: badgeCount(),
  };
  if (process.env.EVENTS_BENCH_OUT) {
    fs.writeFileSync(process.env.EVENTS_BENCH_OUT, JSON.stringify(result));
  }
  expect(result.badge.recounted).toBe(0);
});

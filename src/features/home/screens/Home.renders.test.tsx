/*
 * Checks that progress ticks of the current podcast commit updates in the podcast card alone. The
 * five cards are swapped for counting versions of themselves, and the connected screen is rendered
 * on a test store where a track is already current. The counters are cleared after mounting, so
 * the final totals cover just the ticks. The screen's own render method is spied on as well, since
 * the card counters do not see it.
 */
import { act, render } from '@testing-library/react-native';

import { podcastActions } from '@/features/podcasts';
import { initialLoginState } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { renderCounts } from '@/testing/renderCounts';
import { createTestStore, fakeNavigator, never } from '@/testing/testStore';

import { Home, HomeScreen } from './Home';

// The methods of this player do nothing, so playback adds no progress to the ticks dispatched
// below.
jest.mock('@/services/mediaPlayer', () => ({
  createMediaPlayer: () => ({ play() {}, pause() {}, seek() {}, release() {} }),
}));

// Each card counts the commits of its own subtree, its own updates included.
function mockCounted(path: string, name: string) {
  // The helper is loaded in here because jest.mock calls are hoisted above the imports. Their
  // factories may refer only to outer names that begin with mock, which the function's name
  // satisfies.
  return jest
    .requireActual('@/testing/renderCounts')
    .countingRenders(jest.requireActual(path), { [name]: true }, { commits: true });
}
jest.mock('../cards/HomeDocumentsCard', () =>
  mockCounted('../cards/HomeDocumentsCard', 'HomeDocumentsCard'),
);
jest.mock('../cards/HomeScheduleCard', () =>
  mockCounted('../cards/HomeScheduleCard', 'HomeScheduleCard'),
);
jest.mock('../cards/HomeAnnouncementsCard', () =>
  mockCounted('../cards/HomeAnnouncementsCard', 'HomeAnnouncementsCard'),
);
jest.mock('../mediaCards/HomePodcastCard', () =>
  mockCounted('../mediaCards/HomePodcastCard', 'HomePodcastCard'),
);
jest.mock('../mediaCards/HomeMeetingsCard', () =>
  mockCounted('../mediaCards/HomeMeetingsCard', 'HomeMeetingsCard'),
);

const podcasts = Array.from({ length: 200 }, (_, index) => ({
  id: index + 1,
  title: `Podcast ${index + 1}`,
  full_duration: 600_000,
  stream_url: { uri: `https://audio.example/${index + 1}.wav` },
}));

it('redraws only the podcast card on a progress tick', async () => {
  const screenRenders = jest.spyOn(HomeScreen.prototype, 'render');
  const { store, wrap } = createTestStore({
    preloaded: {
      login: {
        ...initialLoginState,
        user: {
          ...signedInUser,
          events: [{ id: 1, title: 'Day', event_end: '2099-01-01 10:00:00' }],
        },
      },
      podcasts: {
        data: podcasts,
        currentTrack: podcasts[4],
        currentTime: 0,
        paused: false,
        buffering: false,
        loading: false,
        failureTold: false,
      },
    },
    services: {
      Corvane: { documents: jest.fn(never), meetings: jest.fn(never) },
      SoundCloud: { tracks: jest.fn(never) },
      Tracker: { podcastPercentagePlayed: jest.fn() },
    },
  });
  render(wrap(<Home navigator={fakeNavigator()} />));
  await act(async () => undefined);
  const cards = [
    'HomeDocumentsCard',
    'HomeScheduleCard',
    'HomeAnnouncementsCard',
    'HomePodcastCard',
    'HomeMeetingsCard',
  ];
  // A card that never drew would pass the zero check below for the wrong reason.
  expect(cards.filter((name) => renderCounts.total(name) === 0)).toEqual([]);
  renderCounts.reset();
  screenRenders.mockClear();

  // Each tick gets an awaited act of its own. In a shared one, several updates could be batched
  // into fewer than 5 commits.
  for (let second = 1; second <= 5; second += 1)
    await act(async () => {
      await store.dispatch(podcastActions.updateCurrentTime(second));
    });

  expect(Object.fromEntries(cards.map((name) => [name, renderCounts.total(name)]))).toEqual({
    HomeDocumentsCard: 0,
    HomeScheduleCard: 0,
    HomeAnnouncementsCard: 0,
    HomePodcastCard: 5,
    HomeMeetingsCard: 0,
  });
  // Home does not map currentTime, so connect sees equal props on a tick.
  expect(screenRenders).not.toHaveBeenCalled();
});

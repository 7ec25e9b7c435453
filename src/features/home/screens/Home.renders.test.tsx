import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { podcastActions } from '@/features/podcasts';
import { initialLoginState } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, never } from '@/testing/testStore';

import { Home, HomeScreen } from './Home';

const mockRenders: Record<string, number> = {};

jest.mock('@/services/mediaPlayer', () => ({
  createMediaPlayer: () => ({ play() {}, pause() {}, seek() {}, release() {} }),
}));

// Each card counts the commits of its own subtree, its own updates included.
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const Real = actual[name] as ComponentType<object>;
  return {
    ...actual,
    [name]: (props: object) => {
      const { Profiler } = jest.requireActual('react');
      const count = () => {
        mockRenders[name] = (mockRenders[name] ?? 0) + 1;
      };
      return (
        <Profiler id={name} onRender={count}>
          <Real {...props} />
        </Profiler>
      );
    },
  };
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
  for (const name of Object.keys(mockRenders)) mockRenders[name] = 0;
  screenRenders.mockClear();

  for (let second = 1; second <= 5; second += 1)
    await act(async () => {
      await store.dispatch(podcastActions.updateCurrentTime(second));
    });

  expect(mockRenders).toEqual({
    HomeDocumentsCard: 0,
    HomeScheduleCard: 0,
    HomeAnnouncementsCard: 0,
    HomePodcastCard: 5,
    HomeMeetingsCard: 0,
  });
  expect(screenRenders).not.toHaveBeenCalled();
});

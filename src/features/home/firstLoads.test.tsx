/*
 * Checks how often the requests behind the Home cards go out. An App is built over a test store
 * with counted fake services; setting a user through the login action sets off the loads, and the
 * counts are taken when the tabs start and again after Home is rendered. The last case changes the
 * user twice to see which lists are asked for again.
 */
import { render } from '@testing-library/react-native';

import { App, type AppDependencies } from '@/app/controller/App';
import { loginActions } from '@/store';
import { controllerDependencies } from '@/testing/controllerDependencies';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, never, pagedResponse, settle } from '@/testing/testStore';

import { startHomeLoads } from './firstLoads';
import { Home } from './screens/Home';

// A player with empty methods is enough here, since these cases count requests and fire no
// playback events.
jest.mock('@/services/mediaPlayer', () => ({
  createMediaPlayer: () => ({ play() {}, pause() {}, seek() {}, release() {} }),
}));

function setup({ answer }: { answer: boolean }) {
  // With answer false the replies stay pending, so Home meets loads still in flight; with true it
  // meets lists already in the store.
  const reply = answer
    ? async () => pagedResponse([{ id: 1, type: 'vimeo' }], undefined, 1)
    : never;
  const requests = {
    documents: jest.fn(reply),
    meetings: jest.fn(reply),
    tracks: jest.fn(
      answer ? async () => ({ tracks: [{ id: 1, media: {}, title: 'One' }] }) : never,
    ),
  };
  const harness = createTestStore({
    services: {
      Corvane: { documents: requests.documents, meetings: requests.meetings },
      SoundCloud: {
        tracks: requests.tracks,
        track: jest.fn(never),
        stream: jest.fn(async () => ({ url: 'https://audio.example/1.mp3' })),
      },
    },
  });
  const counts = () => ({
    documents: requests.documents.mock.calls.length,
    meetings: requests.meetings.mock.calls.length,
    tracks: requests.tracks.mock.calls.length,
  });
  const deps = controllerDependencies(harness.store);
  const sentWhenStarted: ReturnType<typeof counts>[] = [];
  // The counts are copied inside the call that starts the tabs, which tells requests sent before
  // it from those sent later.
  deps.navigation.startTabBasedApp.mockImplementation(() => {
    sentWhenStarted.push(counts());
    return Promise.resolve();
  });
  new App({
    ...deps,
    startHomeLoads: () => void harness.store.dispatch(startHomeLoads()),
  } as unknown as AppDependencies);
  return { ...harness, counts, sentWhenStarted };
}

const once = { documents: 1, meetings: 1, tracks: 1 };

describe("the Home cards' first requests", () => {
  it.each([
    ['still on their way', false],
    ['answered', true],
  ])(
    'go out once at sign-in, before the tabs start, and Home drawn with them %s sends none',
    async (_case, answer) => {
      const { store, wrap, counts, sentWhenStarted } = setup({ answer });
      expect(counts()).toEqual({ documents: 0, meetings: 0, tracks: 0 });
      store.dispatch(loginActions.setUser({ user: signedInUser }));
      // Nothing is awaited before this check, so the requests and the start of the tabs must both
      // happen within the dispatch itself.
      expect(sentWhenStarted).toEqual([once]);
      await settle();
      render(wrap(<Home navigator={fakeNavigator()} />));
      await settle();
      expect(counts()).toEqual(once);
    },
  );

  it('go out again for the next session', async () => {
    const { store, counts } = setup({ answer: true });
    store.dispatch(loginActions.setUser({ user: signedInUser }));
    await settle();
    // The empty user ends the session, and the next one brings another token, so the
    // once-a-session load has to run again.
    store.dispatch(loginActions.setUser({ user: {} }));
    store.dispatch(loginActions.setUser({ user: { ...signedInUser, api_token: 'next' } }));
    await settle();
    // Meetings and podcasts held from before are kept; the documents are asked for afresh.
    expect(counts()).toEqual({ documents: 2, meetings: 1, tracks: 1 });
  });
});

/*
 * Tests the podcast and meetings cards together over a real store, with the media player, dialog,
 * tracker and network services replaced by fakes. A test presets the slices, presses a control or
 * fires an event on a fake player, then checks the store, the player's calls and the text on
 * screen. The list of players made is shared by the whole file and emptied before each test; its
 * length tells a reused player from a new one. The last group runs the same failures of a stream
 * through both cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pauseInlineVideos } from '@/components/media/inlineVideos';
import { podcastActions } from '@/features/podcasts';
import { Dialog } from '@/services/dialog';
import type { MediaPlayerEvents } from '@/services/mediaPlayer';
import { PlayingSeek } from '@/services/mediaPlayer/playingSeek';
import { createTestStore, fakeNavigator, never } from '@/testing/testStore';

import { HomeMeetingsCard, MEETING_NOT_PLAYABLE } from './HomeMeetingsCard';
import { HomePodcastCard, PODCAST_NOT_PLAYABLE } from './HomePodcastCard';

// The alert is a mock so that the failure message can be read from its calls.
jest.mock('@/services/dialog', () => ({ Dialog: { alert: jest.fn() } }));
jest.mock('@/components/media/inlineVideos', () => ({ pauseInlineVideos: jest.fn() }));

/**
 * What createMediaPlayer returns here, together with the source and callbacks it was given. Tests
 * call those callbacks to play the part of the audio system.
 */
interface FakePlayer {
  source: string;
  events: MediaPlayerEvents;
  play: jest.Mock;
  pause: jest.Mock;
  seek: jest.Mock;
  release: jest.Mock;
}
/**
 * Players in the order they were made, released ones included.
 */
const players: FakePlayer[] = [];
jest.mock('@/services/mediaPlayer', () => ({
  createMediaPlayer: (source: string, events: MediaPlayerEvents) => {
    // Load start is reported before the caller has the player in hand, so its handler can't rely
    // on having one.
    events.onLoadStart?.();
    const player = {
      source,
      events,
      play: jest.fn(),
      pause: jest.fn(),
      seek: jest.fn(),
      release: jest.fn(),
    };
    players.push(player);
    return player;
  },
}));

const lastPlayer = () => players[players.length - 1];

/**
 * full_duration is in milliseconds: 180_000 matches the duration of 180 seconds that the player
 * events carry.
 */
const podcast = (id: number) => ({
  id,
  title: `Podcast ${id}`,
  full_duration: 180_000,
  stream_url: { uri: `https://audio.example/${id}.wav` },
});
/** A podcast as the list holds it: its stream is looked up when it plays. */
const bare = (id: number) => {
  // Without its stream address the record can't be played until SoundCloud.stream has answered.
  const { stream_url: _none, ...rest } = podcast(id);
  return { ...rest, media: { transcodings: [] } };
};
/**
 * The m in the address keeps a meeting's source distinct from that of a podcast with the same id.
 */
const meeting = (id: number) => ({
  id,
  type: 'SoundCloud',
  title: `Meeting ${id}`,
  full_duration: 60_000,
  stream_url: { uri: `https://audio.example/m${id}.wav` },
});

/**
 * Pending by default, so a lookup that a test hasn't answered can't change the state halfway
 * through.
 */
const soundCloud = {
  tracks: jest.fn(never),
  track: jest.fn(never),
  stream: jest.fn<Promise<unknown>, [unknown, unknown?]>(never),
};

const tracker = {
  playedPodcast: jest.fn(),
  stoppedPlayingPodcast: jest.fn(),
  podcastPercentagePlayed: jest.fn(),
  playedAudioMeeting: jest.fn(),
  stoppedPlayingAudioMeeting: jest.fn(),
  audioMeetingPercentagePlayed: jest.fn(),
};

/**
 * Draws both cards over one store, so a test of one card also shows whether the other interferes.
 * The fields passed in are laid over idle slices: an empty list, no current track, paused at 0.
 * The meetings page stays unanswered unless a test supplies one, which leaves the preset meetings
 * as they are.
 */
function setup({
  podcasts = {},
  meetings = {},
  meetingsPage = never,
}: {
  podcasts?: object;
  meetings?: object;
  meetingsPage?: () => Promise<unknown>;
} = {}) {
  const harness = createTestStore({
    preloaded: {
      podcasts: {
        data: [],
        currentTrack: {},
        currentTime: 0,
        paused: true,
        buffering: false,
        loading: false,
        failureTold: false,
        ...podcasts,
      },
      meetings: {
        data: [],
        meta: {},
        currentTrack: {},
        currentTime: 0,
        paused: true,
        buffering: false,
        loading: false,
        ...meetings,
      },
    },
    services: {
      Tracker: tracker,
      SoundCloud: soundCloud,
      Corvane: { meetings: jest.fn(meetingsPage) },
    },
  });
  const navigator = fakeNavigator();
  render(
    harness.wrap(
      <>
        <HomePodcastCard navigator={navigator} minHeight={120} />
        <HomeMeetingsCard navigator={navigator} minHeight={120} />
      </>,
    ),
  );
  return { ...harness, navigator };
}

beforeEach(() => {
  // Emptied in place, because the fake factory and lastPlayer both use this one array. Clearing
  // the mocks forgets their calls but keeps their implementations, so the pending defaults hold
  // for the next test.
  players.length = 0;
  jest.clearAllMocks();
});

describe('the podcast card', () => {
  it('reads as featured and loading before the podcasts arrive', () => {
    setup();
    expect(screen.getByText(/FEATURED PODCAST/)).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play the featured podcast' })).toBeOnTheScreen();
    // Nothing to play yet: the glyph does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Play the featured podcast' }));
    expect(players).toHaveLength(0);
  });

  it("looks up the featured podcast's stream alone when its glyph is pressed", async () => {
    // Three records without a stream show that a press looks up the one it plays and not the whole
    // list.
    const { store } = setup({ podcasts: { data: [bare(1), bare(2), bare(3)] } });
    let answer: (stream: unknown) => void = () => undefined;
    // Holds the lookup open until answer is called, so that the state in between can be checked.
    soundCloud.stream.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play Podcast 1' }));
    });
    // Buffering while the address is looked up; no player without one.
    expect(store.getState().podcasts).toMatchObject({ buffering: true, paused: false });
    expect(players).toHaveLength(0);
    await act(async () => answer({ url: 'https://audio.example/fresh-1.wav' }));
    expect(soundCloud.stream).toHaveBeenCalledTimes(1);
    expect(soundCloud.stream.mock.calls[0][0]).toMatchObject({ id: 1 });
    expect(players).toHaveLength(1);
    expect(lastPlayer().source).toBe('https://audio.example/fresh-1.wav');
    expect(lastPlayer().play).toHaveBeenCalled();
  });

  it('starts the featured podcast from the glyph, then pauses and resumes the same player', async () => {
    // These records carry their address, so the press leads to a player without a lookup.
    const { store } = setup({ podcasts: { data: [podcast(1), podcast(2)] } });
    expect(screen.getByText('Podcast 1')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play Podcast 1' }));
    });
    expect(screen.getByText(/CURRENTLY PLAYING/)).toBeOnTheScreen();
    expect(players).toHaveLength(1);
    expect(lastPlayer().source).toBe('https://audio.example/1.wav');
    expect(lastPlayer().play).toHaveBeenCalled();
    // Starting the audio pauses the inline videos; the single call belongs to this first start.
    expect(pauseInlineVideos).toHaveBeenCalledTimes(1);
    expect(store.getState().podcasts.buffering).toBe(true);

    // Loading ends the buffering, and progress goes into the store in seconds with its fraction,
    // here 12.5.
    act(() => lastPlayer().events.onLoad?.({ currentTime: 0, duration: 180 }));
    act(() => lastPlayer().events.onProgress?.({ currentTime: 12.5, duration: 180 }));
    expect(store.getState().podcasts).toMatchObject({ buffering: false, currentTime: 12.5 });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pause Podcast 1' }));
    });
    expect(lastPlayer().pause).toHaveBeenCalled();
    // Forgets the call from the first start, so that the play checked below can only come from the
    // resume.
    lastPlayer().play.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play Podcast 1' }));
    });
    expect(lastPlayer().play).toHaveBeenCalled();
    // Resuming keeps the player and its place: still one player, no seek, and 12.5 left in the
    // store.
    expect(players).toHaveLength(1);
    expect(lastPlayer().seek).not.toHaveBeenCalled();
    expect(store.getState().podcasts.currentTime).toBe(12.5);
  });

  it('moves to the podcast before the one that ended, which never repeats', async () => {
    const { store } = setup({
      podcasts: { data: [podcast(1), podcast(2)], currentTrack: podcast(2), paused: false },
    });
    // Kept in a variable because lastPlayer gives the next podcast's player once this one has
    // ended.
    const ended = lastPlayer();
    await act(async () => ended.events.onEnd?.());
    // The ended player is both rewound and released, and the next source is podcast 1: the list is
    // walked towards its start, so nothing comes back round to podcast 2.
    expect(ended.seek).toHaveBeenCalledWith(0);
    expect(ended.release).toHaveBeenCalled();
    expect(lastPlayer().source).toBe('https://audio.example/1.wav');
    expect(store.getState().podcasts).toMatchObject({ paused: false, currentTime: 0 });
    // percent is a fraction, so 1 means the whole track, and the title must be that of the podcast
    // that ended, not of the one now starting.
    expect(tracker.podcastPercentagePlayed).toHaveBeenCalledWith(
      expect.objectContaining({ percent: 1, title: 'Podcast 2' }),
    );
  });

  it('opens the Podcasts screen once per quick pair of taps, and seeks in milliseconds with fractions kept', () => {
    const { navigator } = setup({
      podcasts: { data: [podcast(1)], currentTrack: podcast(1), paused: false },
    });
    fireEvent.press(screen.getByRole('button', { name: /Opens the podcasts\.$/ }));
    fireEvent.press(screen.getByRole('button', { name: /Opens the podcasts\.$/ }));
    // The second press follows at once and is held back by the tap guard.
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const [[{ screen: opened }]] = navigator.push.mock.calls;
    expect(opened).toBe('quorvin.PODCASTS');
    // The position reaches the player as it was sent: 90_500.5 is a little over ninety seconds,
    // and the half millisecond isn't rounded away.
    PlayingSeek.seek('podcasts', { seek: 90_500.5 });
    expect(lastPlayer().seek).toHaveBeenCalledWith(90_500.5);
  });

  it('takes seeks through the playback service, however the Podcasts screen was opened', () => {
    setup({ podcasts: { data: [podcast(1)], currentTrack: podcast(1), paused: false } });
    PlayingSeek.seek('podcasts', { seek: 4_250 });
    expect(lastPlayer().seek).toHaveBeenCalledWith(4_250);
    // The meetings' player takes its own.
    PlayingSeek.seek('meetings', { seek: 1_000 });
    // No meeting is current, so no second player exists and lastPlayer is still the podcasts' one;
    // its count stays at the seek before.
    expect(lastPlayer().seek).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pauses', false, true, 1],
    ['plays', true, false, 0],
  ])(
    'follows the system when it %s the audio itself, as a press would',
    async (_case, pausedBefore, pausedAfter, stops) => {
      const { store } = setup({
        podcasts: { data: [podcast(1)], currentTrack: podcast(1), paused: pausedBefore },
      });
      // The event says whether the audio now plays, which is the same value as paused had before:
      // audio that was not paused has stopped, so false is sent, and paused audio has started, so
      // true is sent.
      await act(async () => lastPlayer().events.onPlayingElsewhere?.(pausedBefore));
      expect(store.getState().podcasts.paused).toBe(pausedAfter);
      // A pause by the system is tracked as one stop, while a start by the system adds none.
      expect(tracker.stoppedPlayingPodcast).toHaveBeenCalledTimes(stops);
      expect(
        screen.getByRole('button', { name: `${pausedAfter ? 'Play' : 'Pause'} Podcast 1` }),
      ).toBeOnTheScreen();
    },
  );

  it('releases the player when the track is cleared, and a seek then does nothing', async () => {
    const { dispatch } = setup({
      podcasts: { data: [podcast(1)], currentTrack: podcast(1), paused: false },
    });
    const player = lastPlayer();
    await act(async () => {
      await dispatch(podcastActions.stopPodcastTrack());
    });
    expect(player.release).toHaveBeenCalled();
    // Nothing is registered to take the seek any more, so it must neither throw nor reach the
    // released player.
    PlayingSeek.seek('podcasts', { seek: 1000 });
    expect(player.seek).not.toHaveBeenCalled();
    expect(screen.getByText(/FEATURED PODCAST/)).toBeOnTheScreen();
  });
});

describe('the meetings card', () => {
  it.each([
    ['without paging information', {}, '0'],
    ['with a total', { pagination: { total: 12 } }, '12'],
    ['with a total that is not a number', { pagination: { total: 'many' } }, '0'],
  ])('shows the count %s', (_, meta, count) => {
    // A missing total and one that isn't a number both come out as 0, so the card shows a figure
    // in each case.
    setup({ meetings: { meta } });
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText(/RECORDED MEETINGS AND VIDEOS/)).toBeOnTheScreen();
  });

  it('shows the total of the first page while its audio meetings are still looked up', async () => {
    // The page holds an audio meeting whose track lookup stays pending. The 12 must therefore come
    // from the page's paging information, without waiting for the lookup.
    setup({
      meetingsPage: async () => ({
        data: [{ id: 5, type: 'SoundCloud', asset_id: '123', title: 'Board' }],
        meta: { pagination: { total: 12 } },
      }),
    });
    expect(await screen.findByText('12')).toBeOnTheScreen();
    expect(soundCloud.track).toHaveBeenCalledTimes(1);
  });

  it('only completes a meeting that ended: nothing else starts', async () => {
    // Meeting 1 stands before meeting 2 in the list, the arrangement in which an ended podcast
    // would move on. Here the number of players has to stay at one and meeting 2 has to remain
    // current.
    const { store } = setup({
      meetings: { data: [meeting(1), meeting(2)], currentTrack: meeting(2), paused: false },
    });
    expect(players).toHaveLength(1);
    await act(async () => lastPlayer().events.onEnd?.());
    expect(players).toHaveLength(1);
    expect(store.getState().meetings).toMatchObject({
      paused: true,
      currentTime: 0,
      currentTrack: meeting(2),
    });
  });

  it("opens the recorded meetings, and its player takes the meetings' seeks", () => {
    const { navigator } = setup({
      meetings: { currentTrack: meeting(3), paused: false },
    });
    fireEvent.press(screen.getByRole('button', { name: /Opens the recorded meetings\.$/ }));
    const [[{ screen: opened }]] = navigator.push.mock.calls;
    expect(opened).toBe('quorvin.RECORDED_MEETINGS');
    PlayingSeek.seek('meetings', { seek: 2500 });
    expect(lastPlayer().seek).toHaveBeenCalledWith(2500);
  });
});

describe('a stream that cannot be played', () => {
  // Each row pairs a starting state with the slice and message it concerns, so both cards go
  // through the same failures. The state is a function, which gives each test new records.
  const cases = [
    [
      'podcast',
      () => ({
        podcasts: { data: [bare(1)], currentTrack: { ...bare(1), ...podcast(1) }, paused: false },
      }),
      'podcasts',
      PODCAST_NOT_PLAYABLE,
    ],
    [
      'meeting',
      () => ({ meetings: { currentTrack: meeting(1), paused: false } }),
      'meetings',
      MEETING_NOT_PLAYABLE,
    ],
  ] as const;
  // An answer one test left unused must not reach the next.
  beforeEach(() => soundCloud.stream.mockReset());

  it.each(cases)(
    '%s: has its address looked up once more, and plays the fresh one',
    async (_, state, slice) => {
      const { store } = setup(state());
      soundCloud.stream.mockResolvedValueOnce({ url: 'https://audio.example/fresh.wav' });
      // Taken before the error, since the fresh address brings a second player and lastPlayer
      // moves on to it.
      const first = lastPlayer();
      await act(async () => first.events.onError?.('403'));
      expect(first.release).toHaveBeenCalled();
      expect(soundCloud.stream).toHaveBeenCalledTimes(1);
      expect(players).toHaveLength(2);
      expect(lastPlayer().source).toBe('https://audio.example/fresh.wav');
      expect(lastPlayer().play).toHaveBeenCalled();
      expect(store.getState()[slice]).toMatchObject({ paused: false, currentTrack: { id: 1 } });
      // A failure that the fresh address repairs is not shown to the member.
      expect(Dialog.alert).not.toHaveBeenCalled();
    },
  );

  it.each(cases)(
    '%s: drops the player and the track, ends the spinner and says so when that fails too',
    async (_, state, slice, message) => {
      const { store } = setup(state());
      soundCloud.stream.mockResolvedValueOnce({ url: 'https://audio.example/fresh.wav' });
      await act(async () => lastPlayer().events.onError?.('403'));
      // Read again after the first error: the retry has its own player, and the second failure has
      // to come from that one.
      const second = lastPlayer();
      await act(async () => second.events.onError?.('404'));
      expect(second.release).toHaveBeenCalled();
      // Looked up once more, not twice.
      expect(soundCloud.stream).toHaveBeenCalledTimes(1);
      // Dropping the track also ends buffering and sets paused, so the slice is back in its idle
      // state.
      expect(store.getState()[slice]).toMatchObject({
        currentTrack: {},
        buffering: false,
        paused: true,
      });
      expect(Dialog.alert).toHaveBeenCalledTimes(1);
      expect(Dialog.alert).toHaveBeenCalledWith(message, '', [{ text: 'OK' }]);
      expect(players).toHaveLength(2);
    },
  );

  it.each(cases)(
    '%s: says so at once when the address cannot be looked up again',
    async (_, state, slice, message) => {
      const { store } = setup(state());
      // Here the lookup itself fails, so there is no address to try: the first error already leads
      // to the message, and no second player is made.
      soundCloud.stream.mockRejectedValueOnce(new Error('gone'));
      await act(async () => lastPlayer().events.onError?.('404'));
      expect(store.getState()[slice]).toMatchObject({ currentTrack: {}, buffering: false });
      expect(Dialog.alert).toHaveBeenCalledWith(message, '', [{ text: 'OK' }]);
      expect(players).toHaveLength(1);
    },
  );
});

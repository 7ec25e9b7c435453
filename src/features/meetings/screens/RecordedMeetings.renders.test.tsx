/*
 * Pins down how little of the meetings grid redraws while audio plays, by counting renders of
 * mocked parts. Each test starts from renderPlaying, which draws the screen with the first meeting
 * current and playing, clears the counters and hands back the store. The counts read afterwards
 * therefore come from the single action the test dispatches.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { SoundCloudWaveProps } from '@/components/media';
import { renderCounts } from '@/testing/renderCounts';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { meetingActions } from '../actions';
import { initialMeetingsState } from '../reducer';
import { RecordedMeetings } from './RecordedMeetings';

// Render counters: an audio cell draws its play control and waveform on every render of its
// own, the grid its footer on every render of the grid. The play control is counted wherever the
// cell takes it from.
jest.mock('@/components/media/TrackPlayControl', () =>
  jest.requireActual('@/testing/renderCounts').countingPlayControls(),
);
jest.mock('@/components/media', () =>
  jest.requireActual('@/testing/renderCounts').countingModule('@/components/media', {
    // The title serves as the key of the count, which lets waves() be compared by meeting name.
    SoundCloudWave: (props: SoundCloudWaveProps) => props.audio.title,
  }),
);
jest.mock('@/components', () =>
  jest.requireActual('@/testing/renderCounts').countingModule('@/components', {
    ListTabBarSpacer: true,
  }),
);

/**
 * Counts since the last reset: { 'Meeting 1': 1 } means one render of the first cell and none of
 * another.
 */
const cells = () => renderCounts.byKey('TrackPlayControl');
const waves = () => renderCounts.byKey('SoundCloudWave');
const gridRenders = () => renderCounts.total('ListTabBarSpacer');

const meetings = Array.from({ length: 8 }, (_v, index) => ({
  id: 700 + index,
  type: 'soundcloud',
  title: `Meeting ${index + 1}`,
  publish_on: '2026-03-05 10:00:00',
  full_duration: 180_000,
  stream_url: { uri: `https://audio.example/${index + 1}.mp3` },
}));

function renderPlaying() {
  const Tracker = {
    playedAudioMeeting: jest.fn(),
    stoppedPlayingAudioMeeting: jest.fn(),
    audioMeetingPercentagePlayed: jest.fn(),
  };
  const { store, wrap } = createTestStore({
    preloaded: {
      meetings: {
        ...initialMeetingsState,
        data: meetings,
        currentTrack: meetings[0],
        paused: false,
        currentTime: 10,
      },
    },
    services: { Tracker },
  });
  render(wrap(<RecordedMeetings navigator={fakeNavigator('quorvin.RECORDED_MEETINGS')} />));
  // These two checks keep the tests from passing for nothing: the first cell must show as playing,
  // and a second cell must exist that could redraw.
  expect(screen.getByRole('button', { name: 'Pause Meeting 1' })).toBeOnTheScreen();
  expect(Object.keys(cells()).length).toBeGreaterThan(1);
  // Drops the renders of the mount, or the exact counts below would include them.
  renderCounts.reset();
  return store;
}

describe('Recorded Meetings grid redraws', () => {
  it.each([
    ['a progress tick', meetingActions.setCurrentTime(11)],
    ['buffering', meetingActions.setBuffering(true)],
    ['a pause', meetingActions.setPaused(true)],
  ])('for %s: only the current cell, not the grid or the other cells', (_case, action) => {
    const store = renderPlaying();
    act(() => {
      store.dispatch(action);
    });
    expect(cells()).toEqual({ 'Meeting 1': 1 });
    expect(waves()).toEqual({ 'Meeting 1': 1 });
    expect(gridRenders()).toBe(0);
  });

  it('for another current meeting: the cell that was current and the new one', async () => {
    const store = renderPlaying();
    await act(async () => {
      await store.dispatch(meetingActions.playMeeting(meetings[1]));
    });
    // Just the names are compared: either cell may redraw more than once, but a third one may not
    // redraw at all.
    expect(Object.keys(cells()).sort()).toEqual(['Meeting 1', 'Meeting 2']);
    expect(screen.getByRole('button', { name: 'Pause Meeting 2' })).toBeOnTheScreen();
  });
});

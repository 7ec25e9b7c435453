import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { meetingActions } from '../actions';
import { initialMeetingsState } from '../reducer';
import { RecordedMeetings } from './RecordedMeetings';

// Render counters: an audio cell draws its play control and waveform on every render of its
// own, the grid its footer on every render of the grid.
const mockRenders = { cells: new Map<string, number>(), waves: new Map<string, number>(), grid: 0 };

// The play control of every audio row, wherever the row takes it from.
jest.mock('@/components/media/TrackPlayControl', () => {
  const actual = jest.requireActual('@/components/media/TrackPlayControl');
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  return {
    ...actual,
    TrackPlayControl: (props: ComponentProps<typeof actual.TrackPlayControl>) => {
      count(mockRenders.cells, props.title);
      return <actual.TrackPlayControl {...props} />;
    },
  };
});
jest.mock('@/components/media', () => {
  const actual = jest.requireActual('@/components/media');
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  return {
    ...actual,
    SoundCloudWave: (props: ComponentProps<typeof actual.SoundCloudWave>) => {
      count(mockRenders.waves, String(props.audio.title));
      return <actual.SoundCloudWave {...props} />;
    },
  };
});
jest.mock('@/components', () => {
  const actual = jest.requireActual('@/components');
  return {
    ...actual,
    ListTabBarSpacer: () => {
      mockRenders.grid += 1;
      return <actual.ListTabBarSpacer />;
    },
  };
});

const meetings = Array.from({ length: 8 }, (_v, index) => ({
  id: 700 + index,
  type: 'soundcloud',
  title: `Meeting ${index + 1}`,
  publish_on: '2026-03-05 10:00:00',
  full_duration: 180_000,
  stream_url: { uri: `https://audio.example/${index + 1}.mp3` },
}));

function reset() {
  mockRenders.cells.clear();
  mockRenders.waves.clear();
  mockRenders.grid = 0;
}
const counts = (map: Map<string, number>) => Object.fromEntries(map);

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
  expect(screen.getByRole('button', { name: 'Pause Meeting 1' })).toBeOnTheScreen();
  expect(mockRenders.cells.size).toBeGreaterThan(1);
  reset();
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
    expect(counts(mockRenders.cells)).toEqual({ 'Meeting 1': 1 });
    expect(counts(mockRenders.waves)).toEqual({ 'Meeting 1': 1 });
    expect(mockRenders.grid).toBe(0);
  });

  it('for another current meeting: the cell that was current and the new one', async () => {
    const store = renderPlaying();
    await act(async () => {
      await store.dispatch(meetingActions.playMeeting(meetings[1]));
    });
    expect(Object.keys(counts(mockRenders.cells)).sort()).toEqual(['Meeting 1', 'Meeting 2']);
    expect(screen.getByRole('button', { name: 'Pause Meeting 2' })).toBeOnTheScreen();
  });
});

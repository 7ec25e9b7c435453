/*
 * Derives from the store what the meetings screen, its cells and its grid read. The
 * `createSelector` results keep their identity until an input changes, so the shared empty values
 * matter as much as the memoization. Playback time is handed out by the item selector alone, and
 * `rows` depends on nothing but the loaded data, so playing a meeting does not rebuild the cells'
 * views.
 */
import { createSelector } from '@reduxjs/toolkit';

import { readId, type UnknownRecord } from '@/foundation/records';
import type { ApplicationState } from '@/store/application/types';
import { keyedList, pagedProgress } from '@/store/pagedList';

import { pagedMeetings } from './meetingsList';
import { meetingView } from './records';
import type { MeetingsState } from './types';

type State = {
  meetings: MeetingsState;
  /**
   * Optional: without a podcasts slice the selectors act as if no podcast track were current.
   */
  podcasts?: { currentTrack: UnknownRecord };
  application: ApplicationState;
};

const none: UnknownRecord = {};

const currentPodcastTrack = (state: State) => state.podcasts?.currentTrack ?? none;

/** The text form of the current audio meeting's id; undefined while none is current. */
const currentId = (state: State): string | undefined => readId(state.meetings.currentTrack.id);

const currentPodcastId = (state: State): string | undefined =>
  readId(currentPodcastTrack(state).id);

/**
 * One shared array, because a fresh `[]` on each run would look like a change to the shallow
 * comparison in `connect`.
 */
const EMPTY: readonly UnknownRecord[] = [];

/**
 * The whole slice is an input, so each change of `currentTime` recomputes this object; the time is
 * left out of the result so that `connect` finds the fields equal.
 */
const mapStateToProps = createSelector(
  [
    (state: State) => state.meetings,
    currentPodcastTrack,
    currentId,
    currentPodcastId,
    (state: State) => state.application.isTablet,
  ],
  (meetings, podcastTrack, currentTrackId, currentPodcastTrackId, isTablet) => ({
    meetings: meetings.data ?? EMPTY,
    paused: meetings.paused,
    currentTrack: meetings.currentTrack,
    currentTrackId,
    currentPodcastTrack: podcastTrack,
    currentPodcastTrackId,
    buffering: meetings.buffering,
    hasMore: pagedProgress(meetings).hasMore,
    loading: meetings.loading,
    loaded: (meetings.data?.length ?? 0) > 0,
    isTablet,
  }),
);

const mapStateToItemProps = createSelector(
  [
    (state: State) => state.meetings.paused,
    (state: State) => state.meetings.currentTrack,
    (state: State) => state.meetings.currentTime,
    (state: State) => state.meetings.buffering,
    currentPodcastTrack,
  ],
  (paused, currentTrack, currentTime, buffering, podcastTrack) => ({
    paused,
    currentTrack,
    currentTime,
    buffering,
    currentPodcastTrack: podcastTrack,
  }),
);

/** The grid's cells, each a meeting's view under a key unique in the list. */
const rows = createSelector([(state: State) => state.meetings.data], (data) =>
  keyedList(data, meetingView),
);

/** Where paging of the meetings stands, for the grid. */
const { paging } = pagedMeetings;

export const meetingSelectors = Object.freeze({
  mapStateToProps,
  mapStateToItemProps,
  rows,
  currentId,
  paging,
});

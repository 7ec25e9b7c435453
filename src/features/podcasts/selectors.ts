import { createSelector } from '@reduxjs/toolkit';

import { readId, type UnknownRecord } from '@/foundation/records';
import type { ApplicationState } from '@/store/application/types';
import { keyedRecords } from '@/store/pagedList';

import type { PodcastsState } from './types';

type State = {
  podcasts: PodcastsState;
  meetings?: { currentTrack: UnknownRecord };
  application: ApplicationState;
};

/**
 * One shared object, because a new {} on each call would count as a changed input and make
 * mapStateToProps recompute every time.
 */
const none: UnknownRecord = {};

/** The text form of the current podcast's id; undefined while none is current. */
const currentId = (state: State): string | undefined => readId(state.podcasts.currentTrack.id);

/**
 * Also undefined when the state has no meetings slice.
 */
const currentMeetingId = (state: State): string | undefined =>
  readId(state.meetings?.currentTrack.id);

const mapStateToProps = createSelector(
  [
    (state: State) => state.podcasts,
    (state: State) => state.meetings?.currentTrack ?? none,
    currentId,
    currentMeetingId,
    (state: State) => state.application.isTablet,
  ],
  (podcasts, currentMeetingTrack, currentTrackId, currentMeetingTrackId, isTablet) => ({
    podcasts: podcasts.data,
    paused: podcasts.paused,
    currentTrack: podcasts.currentTrack,
    currentTrackId,
    currentMeetingTrack,
    currentMeetingTrackId,
    buffering: podcasts.buffering,
    loading: podcasts.loading,
    loaded: podcasts.data.length > 0,
    isTablet,
  }),
);

/**
 * Picks four fields rather than the whole slice, so a change to loading or data keeps the previous
 * result, while each new currentTime gives a new one.
 */
const mapStateToItemProps = createSelector(
  [
    (state: State) => state.podcasts.paused,
    (state: State) => state.podcasts.currentTrack,
    (state: State) => state.podcasts.currentTime,
    (state: State) => state.podcasts.buffering,
  ],
  (paused, currentTrack, currentTime, buffering) => ({
    paused,
    currentTrack,
    currentTime,
    buffering,
  }),
);

/**
 * The list's rows, each a podcast's record under a key unique in the list; a row decodes its
 * record when it is drawn, so a playlist of any length lists at once.
 */
const rows = createSelector([(state: State) => state.podcasts.data], (data) => keyedRecords(data));

export const podcastSelectors = Object.freeze({
  mapStateToProps,
  mapStateToItemProps,
  rows,
  currentId,
});

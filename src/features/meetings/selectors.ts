import { createSelector } from '@reduxjs/toolkit';

import type { UnknownRecord } from '@/foundation/records';
import type { ApplicationState } from '@/store/application/types';
import { pagedProgress, pagingSelector } from '@/store/pagedList';

import type { MeetingsState } from './types';

type State = {
  meetings: MeetingsState;
  podcasts?: { currentTrack: UnknownRecord };
  application: ApplicationState;
};

const none: UnknownRecord = {};

const currentPodcastTrack = (state: State) => state.podcasts?.currentTrack ?? none;

const EMPTY: readonly UnknownRecord[] = [];

const mapStateToProps = createSelector(
  [
    (state: State) => state.meetings,
    currentPodcastTrack,
    (state: State) => state.application.isTablet,
  ],
  (meetings, podcastTrack, isTablet) => ({
    meetings: meetings.data ?? EMPTY,
    paused: meetings.paused,
    currentTrack: meetings.currentTrack,
    currentPodcastTrack: podcastTrack,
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

/** Where paging of the meetings stands, for the grid. */
const paging = pagingSelector((state: State) => state.meetings);

export const meetingSelectors = Object.freeze({ mapStateToProps, mapStateToItemProps, paging });

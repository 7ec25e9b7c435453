import { createSelector } from '@reduxjs/toolkit';

import { isRecord, type UnknownRecord } from '@/foundation/records';
import type { ApplicationState } from '@/store/application/types';

import type { MeetingsState } from './types';

type State = {
  meetings: MeetingsState;
  podcasts?: { currentTrack: UnknownRecord };
  application: ApplicationState;
};

const none: UnknownRecord = {};

const currentPodcastTrack = (state: State) => state.podcasts?.currentTrack ?? none;

function hasNextLink(meta: UnknownRecord): boolean {
  const pagination = meta.pagination;
  const links = isRecord(pagination) ? pagination.links : undefined;
  const next = isRecord(links) ? links.next : undefined;
  return typeof next === 'string' && next !== '';
}

const mapStateToProps = createSelector(
  [
    (state: State) => state.meetings,
    currentPodcastTrack,
    (state: State) => state.application.isTablet,
  ],
  (meetings, podcastTrack, isTablet) => ({
    meetings: meetings.data,
    paused: meetings.paused,
    currentTrack: meetings.currentTrack,
    currentPodcastTrack: podcastTrack,
    buffering: meetings.buffering,
    hasMore: hasNextLink(meetings.meta),
    loading: meetings.loading,
    loaded: meetings.data.length > 0,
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

export const meetingSelectors = Object.freeze({ mapStateToProps, mapStateToItemProps });

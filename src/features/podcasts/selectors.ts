import { createSelector } from '@reduxjs/toolkit';

import type { UnknownRecord } from '@/foundation/records';
import type { ApplicationState } from '@/store/application/types';

import type { PodcastsState } from './types';

type State = {
  podcasts: PodcastsState;
  meetings?: { currentTrack: UnknownRecord };
  application: ApplicationState;
};

const none: UnknownRecord = {};

const mapStateToProps = createSelector(
  [
    (state: State) => state.podcasts,
    (state: State) => state.meetings?.currentTrack ?? none,
    (state: State) => state.application.isTablet,
  ],
  (podcasts, currentMeetingTrack, isTablet) => ({
    podcasts: podcasts.data,
    paused: podcasts.paused,
    currentTrack: podcasts.currentTrack,
    currentMeetingTrack,
    buffering: podcasts.buffering,
    loading: podcasts.loading,
    loaded: podcasts.data.length > 0,
    isTablet,
  }),
);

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

export const podcastSelectors = Object.freeze({ mapStateToProps, mapStateToItemProps });

import { createSelector } from '@reduxjs/toolkit';

import type { MeetingsState } from '@/features/meetings';
import type { PodcastsState } from '@/features/podcasts';
import { isRecord } from '@/foundation/records';
import { SoundCloudTrack } from '@/services/soundCloud';

type State = { podcasts: PodcastsState; meetings: MeetingsState };

/** The back end's total, when its paging information says one. */
function totalOf(meta: unknown): number {
  const pagination = isRecord(meta) ? meta.pagination : undefined;
  const total = isRecord(pagination) ? Number(pagination.total) : NaN;
  return Number.isFinite(total) && total >= 0 ? total : 0;
}

const podcastCard = createSelector(
  [
    (state: State) => state.podcasts.data,
    (state: State) => state.podcasts.paused,
    (state: State) => state.podcasts.currentTrack,
    (state: State) => state.podcasts.currentTime,
  ],
  (data, paused, currentTrack, currentTime) => ({
    podcast: data[0],
    paused,
    currentTrack: new SoundCloudTrack(currentTrack),
    currentTime,
  }),
);

const meetingsCard = createSelector(
  [
    (state: State) => state.meetings.meta,
    (state: State) => state.meetings.paused,
    (state: State) => state.meetings.currentTrack,
    (state: State) => state.meetings.currentTime,
  ],
  (meta, paused, currentTrack, currentTime) => ({
    meetingCount: totalOf(meta),
    paused,
    currentTrack: new SoundCloudTrack(currentTrack),
    currentTime,
  }),
);

export const homeSelectors = Object.freeze({ podcastCard, meetingsCard });

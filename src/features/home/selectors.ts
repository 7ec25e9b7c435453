import { createSelector } from '@reduxjs/toolkit';

import { announcementSelectors } from '@/features/announcements';
import { documentSelectors } from '@/features/documents';
import { eventSelectors } from '@/features/events';
import { isRecord } from '@/foundation/records';
import { SoundCloudTrack } from '@/services/soundCloud';
import type { RootState } from '@/store';

type State = RootState;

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

const documentsCard = createSelector(
  [documentSelectors.documents, documentSelectors.my_documents],
  (documents, mine) => ({ total: documents.length + mine.length, own: mine.length }),
);

/** The first scheduled event still listed, or undefined. */
const nextScheduled = createSelector([eventSelectors.schedule], (schedule) => schedule[0]);

const hasSchedule = (state: State) => eventSelectors.schedule(state).length > 0;

export const homeSelectors = Object.freeze({
  schedule: eventSelectors.schedule,
  hasSchedule,
  nextScheduled,
  isTablet: (state: State) => state.application.isTablet,
  unreadCount: announcementSelectors.unreadCount,
  documentsCard,
  podcastCard,
  meetingsCard,
});

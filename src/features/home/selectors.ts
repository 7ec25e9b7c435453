import { createSelector } from '@reduxjs/toolkit';

import { announcementSelectors } from '@/features/announcements';
import { documentSelectors } from '@/features/documents';
import { eventSelectors } from '@/features/events';
import { podcastView, readPodcast } from '@/features/podcasts';
import { isRecord } from '@/foundation/records';
import { SoundCloudTrack } from '@/services/soundCloud';
import type { RootState } from '@/store';
import { listTotal } from '@/store/pagedList';

type State = RootState;

const podcastCard = createSelector(
  [
    (state: State) => state.podcasts.data,
    (state: State) => state.podcasts.paused,
    (state: State) => state.podcasts.currentTrack,
    (state: State) => state.podcasts.currentTime,
  ],
  (data, paused, currentTrack, currentTime) => {
    const featured = isRecord(data[0]) ? podcastView(data[0]) : undefined;
    const current = readPodcast(currentTrack);
    return {
      /** The first podcast listed, played by the card's button while nothing is current. */
      featured,
      playing: current.id !== undefined,
      /**
       * The current podcast's title, else the featured one's (known once a first entry in
       * short form is completed); undefined while none is known.
       */
      title: current.title || featured?.title || undefined,
      paused,
      // The card's player reads the record itself.
      currentTrack: new SoundCloudTrack(currentTrack),
      currentTime,
    };
  },
);

const meetingsCard = createSelector(
  [
    (state: State) => listTotal(state.meetings),
    (state: State) => state.meetings.paused,
    (state: State) => state.meetings.currentTrack,
    (state: State) => state.meetings.currentTime,
  ],
  (meetingCount, paused, currentTrack, currentTime) => ({
    meetingCount,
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

import type { ReducersMapObject } from '@reduxjs/toolkit';

import { announcementsReducer } from '@/features/announcements';
import { directoryReducer } from '@/features/directory';
import { documentsReducer } from '@/features/documents';
import { eventsReducer } from '@/features/events';
import { meetingsReducer } from '@/features/meetings';
import { newsReducer } from '@/features/news';
import { podcastsReducer } from '@/features/podcasts';
import type { RootState } from '@/store';
import { applicationReducer } from '@/store/application';
import { loginReducer } from '@/store/login';

/** Every slice of the store, in the store's order; a feature adds its reducer here. */
export const reducers = {
  application: applicationReducer,
  login: loginReducer,
  news: newsReducer,
  directory: directoryReducer,
  events: eventsReducer,
  announcements: announcementsReducer,
  documents: documentsReducer,
  podcasts: podcastsReducer,
  meetings: meetingsReducer,
} satisfies ReducersMapObject<RootState>;

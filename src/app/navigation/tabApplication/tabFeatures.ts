import type { ReducersMapObject } from '@reduxjs/toolkit';

import { reducers as everySlice } from '@/app/reducers';
import { announcementActions } from '@/features/announcements';
import { startHomeLoads } from '@/features/home/firstLoads';
import type { RootState } from '@/store';

export { tabServices as services } from '@/services/tabServices';

/** The feature slices, which the store takes in when this bundle arrives. */
export const reducers: Partial<ReducersMapObject<RootState>> = everySlice;

/** Fetches the member's announcements again (a push arrived, the page came back to the front). */
export const reloadAnnouncements = announcementActions.reloadAnnouncements;

/** The Home cards' first loads, dispatched once the member is signed in. */
export { startHomeLoads };

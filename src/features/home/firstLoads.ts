import { documentActions } from '@/features/documents';
import { meetingActions } from '@/features/meetings';
import { podcastActions } from '@/features/podcasts';
import type { AppThunk } from '@/store';
import { oncePerSession } from '@/store/joinLoad';

/**
 * The documents card's count: the first page once a session. The card and the sign-in both ask
 * for it; whichever comes second joins the first, or finds the page already there.
 */
export const loadHomeDocuments = (): AppThunk<Promise<boolean>> =>
  oncePerSession('home.documents', documentActions.firstPage()) as AppThunk<Promise<boolean>>;

/**
 * What the Home cards show that the sign-in's answer does not bring: the documents, the
 * recorded meetings and the podcasts. Started as soon as the member is signed in and the tab
 * application's slices are in the store, before Home is drawn; the cards then find their loads
 * on the way and send nothing of their own.
 */
export const startHomeLoads = (): AppThunk<Promise<void>> => async (dispatch) => {
  await Promise.all([
    dispatch(loadHomeDocuments()),
    dispatch(meetingActions.loadMeetings()),
    dispatch(podcastActions.loadPodcasts()),
  ]);
};

import { createAction } from '@reduxjs/toolkit';

import { isRecord } from '@/foundation/records';
import type { AnnouncementStatusService } from '@/services/announcementStatus';
import { deepCopy } from '@/store/deepCopy';
import { updateAnnouncements } from '@/store/login/actions';
import { isEmptyUser } from '@/store/login/normalizeUser';
import type { LoginState, UserAnnouncement } from '@/store/login/types';
import type { SliceThunk, ThunkServices } from '@/store/types';

import { ANNOUNCEMENTS_LOADING } from './actionTypes';
import type { AnnouncementsState } from './types';

/** The services the announcements' actions call, next to those of the actions they dispatch. */
interface AnnouncementsServices extends ThunkServices {
  Corvane: ThunkServices['Corvane'] & { announcements(): Promise<{ data?: unknown }> };
  AnnouncementStatus: ThunkServices['AnnouncementStatus'] &
    Pick<AnnouncementStatusService, 'read' | 'trash'>;
}

type State = { announcements?: AnnouncementsState; login: LoginState };
type AnnouncementsThunk<R> = SliceThunk<Promise<R>, State, AnnouncementsServices>;

export const setLoading = createAction<boolean>(ANNOUNCEMENTS_LOADING);

/**
 * Asks the back end for the user's announcements; completes once the request is sent. A failed
 * request leaves the stored list as it was (the API client reports it).
 */
const reloadAnnouncements =
  (): AnnouncementsThunk<void> =>
  async (dispatch, _getState, { Corvane, Debugger }) => {
    dispatch(setLoading(true));
    let answer: Promise<{ data?: unknown }>;
    try {
      answer = Corvane.announcements();
    } catch (error) {
      answer = Promise.reject(error);
    }
    void answer.then(
      async (response) => {
        dispatch(setLoading(false));
        const data = isRecord(response) ? response.data : undefined;
        if (!Array.isArray(data)) {
          Debugger.log('Announcements not reloaded: no list', response);
          return;
        }
        await dispatch(updateAnnouncements(data));
        Debugger.log('Announcements', data);
      },
      (error: unknown) => {
        dispatch(setLoading(false));
        Debugger.log('Announcements not reloaded', error);
      },
    );
  };

type Field = 'read_status' | 'trashed';

/**
 * Stores the status service's result into a copy of the announcement and puts it in place of
 * the element with its id in the list as it is when the result arrives: a reload that finished
 * meanwhile survives, and an announcement the reload dropped is not brought back.
 */
const changeStatus =
  (field: Field, announcement: UserAnnouncement, value: boolean): AnnouncementsThunk<boolean> =>
  async (dispatch, getState, { AnnouncementStatus }) => {
    let result = value;
    try {
      const answer =
        field === 'read_status'
          ? (await AnnouncementStatus.read(announcement, value)).read_status
          : (await AnnouncementStatus.trash(announcement, value)).trashed;
      if (typeof answer === 'boolean') result = answer;
    } catch {
      // The service never fails; should it, the requested value stands.
    }
    const { user } = getState().login;
    if (isEmptyUser(user) || !isRecord(announcement)) return result;
    const list = deepCopy(Array.isArray(user.announcements) ? user.announcements : []);
    const copy = deepCopy(announcement);
    const changed = {
      ...copy,
      pivot: { ...(isRecord(copy.pivot) ? copy.pivot : {}), [field]: result },
    };
    const index = list.findIndex((entry) => isRecord(entry) && entry.id === announcement.id);
    if (index >= 0) {
      list[index] = changed;
      await dispatch(updateAnnouncements(list));
    }
    return result;
  };

/** Marks the announcement read (true) or unread; completes with the resulting read status. */
const didReadAnnouncement = (announcement: UserAnnouncement, value: boolean) =>
  changeStatus('read_status', announcement, value);

/** Trashes (true) or restores the announcement; completes with the resulting trashed status. */
const didTrashAnnouncement = (announcement: UserAnnouncement, value: boolean) =>
  changeStatus('trashed', announcement, value);

export const announcementActions = Object.freeze({
  setLoading,
  reloadAnnouncements,
  didReadAnnouncement,
  didTrashAnnouncement,
});

/*
 * Holds the podcasts slice: the playlist, the current track with its playing state, and the
 * loading and failure flags. Most cases replace one field and leave the rest, so starting a track
 * from 0 takes separate actions for track, time and pause. Two cases work on short entries of the
 * playlist, either filling them in or dropping them.
 */
import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '@/foundation/records';
import { isEmptyUser, setUser } from '@/store/login';

import {
  setBuffering,
  setCurrentTime,
  setCurrentTrack,
  setData,
  setLoading,
  setFailureTold,
  setPaused,
  trackCompleted,
  trackLeftOut,
} from './creators';
import type { PodcastRecord, PodcastsState } from './types';

/**
 * An empty object as currentTrack means that no track is current: its id reads as undefined.
 */
export const initialPodcastsState: PodcastsState = {
  data: [],
  currentTrack: {},
  currentTime: 0,
  paused: true,
  buffering: false,
  loading: false,
  failureTold: false,
};

/**
 * Must agree with the short flag in podcastView, or a row could wait for a record the reducer
 * refuses to put in.
 */
const isShort = (record: PodcastRecord) => !isRecord(record.media);

/**
 * Entries that do not match keep their identity, so their decoded views can be reused. For { id: 2
 * }, a completion puts the full record in; a later trackLeftOut for 2 then removes nothing, as the
 * entry now has media.
 */
export const podcastsReducer = createReducer(initialPodcastsState, (builder) => {
  builder
    .addCase(setData, (state, { payload }) => ({ ...state, data: payload }))
    .addCase(setLoading, (state, { payload }) => ({ ...state, loading: payload }))
    // A completed entry keeps its place; an entry completed already is not replaced.
    .addCase(trackCompleted, (state, { payload: { id, track } }) => ({
      ...state,
      data: state.data.map((record) => (record.id === id && isShort(record) ? track : record)),
    }))
    .addCase(trackLeftOut, (state, { payload: id }) => ({
      ...state,
      data: state.data.filter((record) => record.id !== id || !isShort(record)),
    }))
    .addCase(setCurrentTrack, (state, { payload }) => ({ ...state, currentTrack: payload }))
    .addCase(setCurrentTime, (state, { payload }) => ({ ...state, currentTime: payload }))
    .addCase(setPaused, (state, { payload }) => ({ ...state, paused: payload }))
    .addCase(setBuffering, (state, { payload }) => ({ ...state, buffering: payload }))
    .addCase(setFailureTold, (state, { payload }) => ({ ...state, failureTold: payload }))
    // A new session tells a failure afresh.
    .addCase(setUser, (state, { payload }) =>
      isEmptyUser(payload) ? { ...state, failureTold: false } : state,
    );
});

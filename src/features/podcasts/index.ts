export * from './actionTypes';
export { NO_TRACKS_LOG, podcastActions, type PodcastsServices } from './actions';
export { initialPodcastsState, podcastsReducer } from './reducer';
export { podcastView, readPodcast } from './records';
export { podcastSelectors } from './selectors';
export type { PodcastRecord, PodcastsState, PodcastView } from './types';

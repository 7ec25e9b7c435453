export * from './actionTypes';
export {
  NO_TRACKS_LOG,
  podcastActions,
  PODCAST_NOT_PLAYABLE,
  type PodcastsServices,
} from './actions';
export { initialPodcastsState, podcastsReducer } from './reducer';
export { podcastView, readPodcast } from './records';
export { podcastSelectors } from './selectors';
export type { PodcastRecord, PodcastsState, PodcastView } from './types';

export * from './actionTypes';
export { podcastActions, PODCAST_NOT_PLAYABLE, type PodcastsServices } from './actions';
export { initialPodcastsState, podcastsReducer } from './reducer';
export { podcastView, readPodcast } from './records';

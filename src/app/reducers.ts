import { applicationReducer } from '@/store/application';
import { directoryReducer } from '@/features/directory';
import { newsReducer } from '@/features/news';
import { loginReducer } from '@/store/login';

/** Every slice of the store, in order; a feature adds its reducer here. */
export const reducers = {
  application: applicationReducer,
  login: loginReducer,
  directory: directoryReducer,
  news: newsReducer,
};

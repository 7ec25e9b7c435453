export { profileModal } from './entries';
export { menuSelectors } from './selectors';

export { profileModal } from './entries';

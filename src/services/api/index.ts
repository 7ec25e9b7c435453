export { Api } from './Api';
export { Corvane } from './corvane';
export { SESSION_ENDED, TIMED_OUT } from './failureTexts';
export { originOf } from './baseAddress';
export type { PagedResponse, Pagination } from './types';

export { Api } from './Api';
export { Corvane } from './corvane';
export {
  FOREIGN_NEXT_PAGE,
  NETWORK_ERROR,
  NO_NEXT_PAGE,
  NO_RECORD_ID,
  SESSION_ENDED,
  SIGN_IN_REFUSED,
  TIMED_OUT,
  UNREADABLE_ANSWER,
  UNREADABLE_SIGN_IN,
} from './failureTexts';
export { DEFAULT_TIME_LIMIT_MS, MEDIA_TYPE, NATIONAL, queryString } from './transport';
export { NOT_CONFIGURED, NOT_SECURE, originOf, resolveBaseAddress } from './baseAddress';
export { kebabCase } from './kebabCase';
export type {
  AccountRequestForm,
  ApiFailureResponse,
  ApiRecord,
  ApiTransport,
  ErrorHandler,
  FetchFunction,
  PagedResponse,
  Pagination,
  RecordWithId,
  SessionEndHandler,
  SignInUser,
} from './types';

export {
  Api,
  Corvane,
  DEFAULT_TIME_LIMIT_MS,
  FOREIGN_NEXT_PAGE,
  MEDIA_TYPE,
  NATIONAL,
  NETWORK_ERROR,
  NO_NEXT_PAGE,
  NO_RECORD_ID,
  queryString,
  SESSION_ENDED,
  SIGN_IN_REFUSED,
  TIMED_OUT,
  UNREADABLE_ANSWER,
  UNREADABLE_SIGN_IN,
} from './Api';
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

export type ApiRecord = Record<string, unknown>;

export interface Pagination {
  total?: number;
  links?: { next?: string | null; [key: string]: unknown };
  [key: string]: unknown;
}

/** The back end's list envelope. */
export interface PagedResponse<T = ApiRecord> {
  data: T[];
  meta?: { pagination?: Pagination; [key: string]: unknown };
  [key: string]: unknown;
}

/** What a failed operation rejects with when a response arrived. */
export interface ApiFailureResponse {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

export type ErrorHandler = (message: string, errors?: ApiRecord) => void;

/** Told when the back end refused the signed-in token, with how long that session lasted. */
export type SessionEndHandler = (session: { lastedMs: number }) => void;

/** The user record that sign-in answers with; the store makes it safe before keeping it. */
export interface SignInUser extends ApiRecord {
  api_token: string;
}

export interface AccountRequestForm {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  role_in_qvb?: string;
  [key: string]: unknown;
}

export interface RecordWithId {
  id?: unknown;
  [key: string]: unknown;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Where the client sends its requests; by default the configured back end over `fetch`. */
export interface ApiTransport {
  baseUrl?: string;
  fetch?: FetchFunction;
  /** How long a request may take, answer included, before it counts as unanswered. */
  timeLimitMs?: number;
  /** Told of each failure while no error handler is installed; by default nothing is. */
  unhandled?: ErrorHandler;
}

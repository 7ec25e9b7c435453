import { isRecord } from '@/foundation/records';

import type { ApiRecord } from './types';

export const NETWORK_ERROR = 'Network Error';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const TIMED_OUT = 'The server did not answer in time. Please try again.';
export const UNREADABLE_ANSWER = "The server's answer could not be read.";
export const UNREADABLE_SIGN_IN = 'The sign-in answer could not be read.';
export const SIGN_IN_REFUSED =
  'The sign-in failed. Please check your email and password and try again.';
export const NO_NEXT_PAGE = 'The next page could not be found.';
export const FOREIGN_NEXT_PAGE = 'The next page is not on the server.';
export const NO_RECORD_ID = 'The item has no id.';

/** The sentence a refusal's answer gives for the member, if any. */
export function messageOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : undefined;
}

/** The field problems a refusal's answer lists, if any. */
export function errorsOf(body: unknown): ApiRecord | undefined {
  return isRecord(body) && isRecord(body.errors) ? body.errors : undefined;
}

/** The text for a refused request whose answer says nothing itself. */
export function failureText(status: number): string {
  return `Request failed with status ${status}`;
}

// Only a request without any answer is a network failure; a refusal without a message is not.
export function signInFailureText(status: number): string {
  return status >= 400 && status <= 499
    ? SIGN_IN_REFUSED
    : `The sign-in failed with status ${status}. Please try again later.`;
}

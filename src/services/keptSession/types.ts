/**
 * The signed-in session of this browser tab, kept so that a reload resumes it: the user record
 * as the back end sent it at the sign-in (with the session's token), never the password.
 */
export interface KeptSessionService {
  /** The kept record, or undefined when there is none or it cannot be read. */
  read(): unknown;
  /** Keeps the record in place of any other; none (signed out) drops what is kept. */
  keep(user: object | null): void;
}

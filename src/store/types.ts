import type { UnknownAction } from 'redux';

import type { Services } from '@/services';
import type { SchedulerService } from '@/services/scheduler';

import type { ApplicationState } from './application/types';
import type { Credentials, CredentialsInput, User, UserAnnouncement } from './login/types';
import type { ThunkAction, ThunkDispatch } from './thunk';

/**
 * The services the store's own thunks call, reached as the thunk's extra argument. The app's
 * services table (`Services`) offers more; it only has to offer these under the same names,
 * and a test can build a store with fakes of just these.
 */
export interface ThunkServices {
  Corvane: {
    login(username: string, password: string): Promise<unknown>;
    /** Absent from a client that cannot take up a kept session. */
    resume?(token: string): boolean;
    resetPassword(email: string): Promise<unknown>;
    requestAccount(form: Record<string, unknown>): Promise<unknown>;
    $_CorvaneApi_updateHeaders(changes: Record<string, string | undefined>): void;
    /** Absent from a client without sessions: a refused token then ends nothing. */
    setSessionEndHandler?(handler: (session: { lastedMs: number }) => void): void;
  };
  Tracker: {
    userLoggedIn(user: User): unknown;
  };
  AnnouncementStatus: {
    transform(list: UserAnnouncement[]): UserAnnouncement[];
  };
  UserDefaults: {
    credentials(record?: CredentialsInput): Promise<Credentials | null | undefined | void>;
  };
  Debugger: {
    log(...values: unknown[]): void;
  };
  Scheduler?: SchedulerService;
}

/**
 * The whole store's state. A feature slice adds its field where it is defined:
 *
 *     declare module '@/store/types' { interface RootState { news: NewsState } }
 */
export interface RootState {
  application: ApplicationState;
  login: import('./login/types').LoginState;
}

/** The slices the store itself owns. */
export type CoreState = Pick<RootState, 'application' | 'login'>;

export type AppDispatch = ThunkDispatch<RootState, Services, UnknownAction>;

export type AppThunk<R = void> = ThunkAction<R, RootState, Services, UnknownAction>;

/**
 * A thunk that needs only part of the state and of the services, so it runs in any store that
 * has those parts.
 */
export type SliceThunk<R, S, X = ThunkServices> = ThunkAction<R, S, X, UnknownAction>;

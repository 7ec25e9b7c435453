import { watchVisibilityReturn } from './pageReturn';
import { pushHookEnabled } from './pushHook';
import type {
  NotificationOwner,
  NotificationServiceShape,
  PushNotification,
  WatchPageReturn,
} from './types';

export type { NotificationOwner, PushNotification, WatchPageReturn } from './types';

/** What the browser tests' build puts on `window` to hand the app a notification. */
export interface PushTestHook {
  deliver(notification: unknown): void;
}

declare global {
  interface Window {
    __quorvinPush?: PushTestHook;
  }
}

/**
 * A browser gets no push notifications (Web Push would need its own keys and service worker, and
 * the back end registers phones only): no permission is asked and no token is reported.
 */
export class NotificationService implements NotificationServiceShape {
  readonly onDidRegister: (token: string) => void;
  readonly onNotification: (notification: PushNotification) => void;

  constructor(owner: NotificationOwner) {
    this.onDidRegister = owner.onRegister;
    this.onNotification = owner.onNotification;
    this.load();
  }

  load(): void {
    if (pushHookEnabled && typeof window !== 'undefined') {
      window.__quorvinPush = {
        deliver: (notification) => this.onNotification(notification as PushNotification),
      };
    }
  }
}

/** Instead of push, the page checks for news when the member comes back to it. */
export const watchPageReturn: WatchPageReturn = (handler) =>
  typeof document === 'undefined' ? () => undefined : watchVisibilityReturn(document, handler);

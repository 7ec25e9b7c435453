/**
 * A notification as the owner receives it: the push facility's fields, with `message` (the text
 * to show) and `title` lifted from the content. Nothing here is guaranteed: a sender may leave
 * `message` out or put something else than text in it.
 */
export interface PushNotification {
  message?: unknown;
  title?: unknown;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

/** What the service's creator gives it: where the push token and the notifications go. */
export interface NotificationOwner {
  onRegister(token: string): void;
  onNotification(notification: PushNotification): void;
}

export interface NotificationServiceShape {
  readonly onDidRegister: (token: string) => void;
  readonly onNotification: (notification: PushNotification) => void;
  load(): void;
}

/** Calls the handler when a page that was hidden is shown again; returns the unsubscribe step. */
export type WatchPageReturn = (handler: () => void) => () => void;

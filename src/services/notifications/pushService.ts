import type * as Notifications from 'expo-notifications';

import { GCM_NOT_SET } from '@/foundation/config';
import { isRecord } from '@/foundation/records';
import type { DebuggerService } from '@/services/debugger';

import type { NotificationOwner, NotificationServiceShape, PushNotification } from './types';

/** The part of expo-notifications the service uses; tests hand in a fake of it. */
export type PushFacility = Pick<
  typeof Notifications,
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'addPushTokenListener'
  | 'getDevicePushTokenAsync'
  | 'getLastNotificationResponseAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationHandler'
>;

export interface PushServiceOptions {
  platform: 'ios' | 'android';
  /** The push project's number; without one, FCM gives no token. */
  senderId: string;
  debug: Pick<DebuggerService, 'log'>;
}

/** The token text, whether the facility reports a bare text or a record; null when there is none. */
export function tokenText(value: unknown): string | null {
  let text: unknown = value;
  if (isRecord(value)) text = typeof value.token === 'string' ? value.token : value.data;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The facility's notification as the owner reads it, `message` being the body. */
function toPushNotification(source: unknown, opened: boolean): PushNotification {
  const request = isRecord(source) && isRecord(source.request) ? source.request : {};
  const content = isRecord(request.content) ? request.content : {};
  const data = isRecord(content.data) ? content.data : {};
  const body = typeof content.body === 'string' && content.body !== '' ? content.body : undefined;
  return {
    ...data,
    message: body ?? data.message,
    title: content.title ?? data.title,
    data,
    id: request.identifier,
    date: isRecord(source) ? source.date : undefined,
    foreground: !opened,
    userInteraction: opened,
  };
}

function responseKey(response: unknown): string | null {
  if (!isRecord(response) || !isRecord(response.notification)) return null;
  const { request } = response.notification;
  return isRecord(request) && typeof request.identifier === 'string' ? request.identifier : null;
}

/**
 * Push notifications over expo-notifications. iOS's background-fetch completion for a remote
 * notification is called by the module itself (no new data) when no background task is
 * registered, as here; nothing is left for this side to finish.
 */
export class PushService implements NotificationServiceShape {
  readonly onDidRegister: (token: string) => void;
  readonly onNotification: (notification: PushNotification) => void;

  private loaded = false;
  // The response that launched the app may also reach the response listener.
  private readonly openedKeys = new Set<string>();

  constructor(
    owner: NotificationOwner,
    private readonly facility: PushFacility,
    private readonly options: PushServiceOptions,
  ) {
    this.onDidRegister = owner.onRegister;
    this.onNotification = owner.onNotification;
    this.load();
  }

  load(): void {
    if (this.loaded) return;
    this.loaded = true;
    const { facility } = this;
    try {
      // The app shows its own banner for a notification that arrives in the foreground.
      facility.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
      facility.addPushTokenListener((token) => this.register(token));
      facility.addNotificationReceivedListener((notification) => this.deliver(notification, false));
      facility.addNotificationResponseReceivedListener((response) => this.deliverOpened(response));
    } catch (error) {
      this.options.debug.log('Push notifications not configured', error);
      return;
    }
    void this.configure();
  }

  private async configure(): Promise<void> {
    const { facility, options } = this;
    try {
      const permission = await facility.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      options.debug.log('Push permission', permission?.status);
    } catch (error) {
      options.debug.log('Push permission not asked', error);
    }
    try {
      const launching = await facility.getLastNotificationResponseAsync();
      if (launching) this.deliverOpened(launching);
    } catch (error) {
      options.debug.log('No launching notification', error);
    }
    if (options.platform === 'android' && options.senderId === GCM_NOT_SET) {
      options.debug.log('Push token not requested: no sender id');
      return;
    }
    try {
      this.register(await facility.getDevicePushTokenAsync());
    } catch (error) {
      options.debug.log('No push token', error);
    }
  }

  private register(value: unknown): void {
    const token = tokenText(value);
    if (token === null) {
      this.options.debug.log('Push token ignored: empty', value);
      return;
    }
    this.call(() => this.onDidRegister(token));
  }

  private deliverOpened(response: unknown): void {
    const key = responseKey(response);
    if (key !== null) {
      if (this.openedKeys.has(key)) return;
      this.openedKeys.add(key);
    }
    this.deliver(isRecord(response) ? response.notification : undefined, true);
  }

  private deliver(source: unknown, opened: boolean): void {
    const notification = toPushNotification(source, opened);
    this.call(() => this.onNotification(notification));
  }

  // A failing owner must not stop later tokens and notifications.
  private call(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.options.debug.log('Push owner failed', error);
    }
  }
}

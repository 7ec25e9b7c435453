/*
 * Ties the push service to expo-notifications, the running platform and the configured sender id.
 * Creating an instance already registers its listeners, because the inherited constructor ends by
 * calling `load`.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { AppConfig } from '@/foundation/config';
import { Debugger } from '@/services/debugger';

import { PushService } from './pushService';
import type { NotificationOwner, WatchPageReturn } from './types';

export type { NotificationOwner, WatchPageReturn } from './types';

/**
 * Every platform but Android counts as iOS, which needs no sender id.
 */
export class NotificationService extends PushService {
  constructor(owner: NotificationOwner) {
    super(owner, Notifications, {
      platform: Platform.OS === 'android' ? 'android' : 'ios',
      senderId: AppConfig.notificationService.gcmId,
      debug: Debugger,
    });
  }
}

/** A phone learns of new announcements through push; nothing to watch here. */
export const watchPageReturn: WatchPageReturn = () => () => undefined;

import { PlatformInfo } from '@/foundation/config';

import { AnnouncementStatus } from './announcementStatus';
import { Corvane } from './api';
import { UserDefaults } from './credentials';
import { DateFormatter } from './dateFormatter';
import { Debugger } from './debugger';
import { MapUtil } from './mapUtil';
import { NativePlayer } from './nativePlayer';
import { Scheduler } from './scheduler';
import { SoundCloud } from './soundCloud';
import { Tracker } from './tracker';

export const services = {
  Debugger,
  DateFormatter,
  MapUtil,
  NativePlayer,
  Scheduler,
  AnnouncementStatus,
  UserDefaults,
  PlatformInfo,
  Corvane,
  Tracker,
  SoundCloud,
};

export type Services = typeof services;

export { PlatformInfo } from '@/foundation/config';
export { AnnouncementStatus, createAnnouncementStatus } from './announcementStatus';
export type {
  AnnouncementLike,
  AnnouncementStatusApi,
  AnnouncementStatusService,
  AnnouncementStatusStore,
} from './announcementStatus';
export { Corvane } from './api';
export { subscribeAppState, subscribeReachability, type ReachabilityState } from './connectivity';
export {
  ANNOUNCEMENT_STATUS_MAP,
  createUserDefaults,
  EVENT_ID_MAP,
  UserDefaults,
  type AnnouncementStatusEntry,
  type AnnouncementStatusMap,
  type Credentials,
  type EventIdMap,
  type UserDefaultsService,
} from './credentials';
export { DateFormatter, type DateFormatterService, type DateInput } from './dateFormatter';
export { createDebugger, Debugger, type DebuggerService } from './debugger';
export { Dialog, type DialogButton, type DialogService } from './dialog';
export { call, composeMail, openMapsLink, openUrl, sendText } from './linking';
export { createMapUtil, MapUtil, type AddressRecord, type MapUtilService } from './mapUtil';
export { NativePlayer, type NativePlayerService } from './nativePlayer';
export { createTracker, Tracker, type TrackerService } from './tracker';

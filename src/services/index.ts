import type { coreServices } from './coreServices';
import type { tabServices } from './tabServices';

/**
 * The store's services table: the sign-in's (`coreServices`), joined by the tab application's
 * (`tabServices`) when its bundle arrives.
 */
export type Services = typeof coreServices & typeof tabServices;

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

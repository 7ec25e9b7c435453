import { PlatformInfo } from '@/foundation/config';

import { AnnouncementStatus } from './announcementStatus';
import { Corvane } from './api';
import { UserDefaults } from './credentials';
import { Debugger } from './debugger';
import { Tracker } from './tracker';

/** The services the sign-in needs; the tab application's bundle brings `tabServices`. */
export const coreServices = {
  Debugger,
  AnnouncementStatus,
  UserDefaults,
  PlatformInfo,
  Corvane,
  Tracker,
};

import { DateFormatter } from './dateFormatter';
import { Dialog } from './dialog';
import { MapUtil } from './mapUtil';
import { NativePlayer } from './nativePlayer';
import { Scheduler } from './scheduler';
import { SoundCloud } from './soundCloud';

/**
 * The services only the tab application's screens call: they arrive with its bundle and join
 * the store's services table there, so the sign-in loads none of them.
 */
export const tabServices = {
  DateFormatter,
  Dialog,
  MapUtil,
  NativePlayer,
  Scheduler,
  SoundCloud,
};

export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app needs to know about the device, as it was at start. */
export interface DeviceFacts {
  platform: DevicePlatform;
  /** iOS's own iPad flag; false elsewhere. */
  isPad: boolean;
  /** The window in layout points. */
  width: number;
  height: number;
  /** Physical pixels per layout point. */
  pixelRatio: number;
}

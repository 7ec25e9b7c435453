import type { DeviceFacts } from '@/services/device';

export type TabletFacts = Pick<
  DeviceFacts,
  'platform' | 'isPad' | 'width' | 'height' | 'pixelRatio'
>;

/**
 * iOS says itself whether the device is an iPad. Elsewhere the window's size in physical pixels
 * decides: dense screens (ratio above 2) are phones whatever their size.
 */
export function isTablet(facts: TabletFacts): boolean {
  if (facts.platform === 'ios') return facts.isPad;
  const ratio = facts.pixelRatio;
  const widest = Math.max(facts.width * ratio, facts.height * ratio);
  if (ratio < 2) return widest >= 1000;
  if (ratio === 2) return widest >= 1920;
  return false;
}

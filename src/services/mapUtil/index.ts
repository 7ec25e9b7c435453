import { Platform } from 'react-native';

import { isRecord } from '@/foundation/records';
import { openMapsLink } from '@/services/linking';

import { appleMapsLink, googleMapsLink } from './mapLinks';

export interface AddressRecord {
  address_line1?: string | null;
  address_line2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | number | null;
}

const FIELDS = ['address_line1', 'address_line2', 'city', 'state', 'zip'] as const;

function addressParts(address: AddressRecord | null | undefined): string[] {
  if (!isRecord(address)) return [];
  return FIELDS.map((field) => address[field])
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .map((value) => String(value).trim())
    .filter((value) => value !== '');
}

/** The maps link for an address on the given platform, or undefined where there is no maps app. */
function mapLink(address: AddressRecord | null | undefined, os: string): string | undefined {
  const parts = addressParts(address);
  if (os === 'ios') return appleMapsLink(parts);
  // The web app opens the Google Maps search like Android, so a browser user can still get a map.
  if (os === 'android' || os === 'web') return googleMapsLink(parts);
  return undefined;
}

export interface MapUtilService {
  openMap(address: AddressRecord | null | undefined): Promise<void>;
}

export function createMapUtil(
  os: string,
  open: (url: string) => Promise<boolean> = openMapsLink,
): MapUtilService {
  return {
    async openMap(address) {
      const link = mapLink(address, os);
      if (link) await open(link);
    },
  };
}

export const MapUtil: MapUtilService = createMapUtil(Platform.OS);

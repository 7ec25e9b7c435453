// The published link forms of the two maps services.
const APPLE_MAPS_BASE = 'https://maps.apple.com/';
const GOOGLE_MAPS_SEARCH_BASE = 'https://www.google.com/maps/search/';

/** Apple Maps reads the address from `q`, its parts separated by spaces. */
export function appleMapsLink(parts: string[]): string {
  return `${APPLE_MAPS_BASE}?q=${encodeURIComponent(parts.join(' '))}`;
}

/** Google Maps search reads `query` with "+" between the parts (a "+" in a query is a space). */
export function googleMapsLink(parts: string[]): string {
  return `${GOOGLE_MAPS_SEARCH_BASE}?api=1&query=${parts.map(encodeURIComponent).join('+')}`;
}

/**
 * Derives the screen identifiers from one list of keys, so the union types and the frozen lookup
 * object stay in step. The const assertion keeps each key a literal; without it ScreenKey would
 * widen to string.
 */
const keys = [
  'ALERT',
  'HOME',
  'MENU',
  'LOGIN',
  'LOGIN_RESET_PASSWORD',
  'LOGIN_REQUEST_ACCOUNT',
  'NEWS',
  'NEWS_DETAIL',
  'DIRECTORY',
  'DIRECTORY_ITEM',
  'DIRECTORY_CONTACT_DETAILS',
  'EVENTS',
  'EVENTS_DETAIL',
  'EVENTS_EXTRA_DETAIL',
  'EVENTS_SCHEDULE',
  'ANNOUNCEMENTS',
  'ANNOUNCEMENTS_DETAIL',
  'PODCASTS',
  'RECORDED_MEETINGS',
  'DOCUMENTS',
  'NOT_FOUND',
] as const;

export type ScreenKey = (typeof keys)[number];
export type ScreenId = `quorvin.${ScreenKey}`;

/** Every screen's identifier: "quorvin." followed by its key. */
export const screens = Object.freeze(
  Object.fromEntries(keys.map((key) => [key, `quorvin.${key}`])) as {
    [K in ScreenKey]: `quorvin.${K}`;
  },
);

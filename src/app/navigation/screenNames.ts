import { Platform } from 'react-native';

import { asRecord, readText } from '@/foundation/records';

import type { ScreenInstance } from './instanceProps';
import { screens, type ScreenId } from './screens';
import type { NavBarButton } from './types';

const appName = 'Quorvin';

/** What a screen is called where it has no title of its own: back buttons, the page title. */
const screenNames: Record<ScreenId, string> = {
  [screens.ALERT]: 'Alert',
  [screens.HOME]: 'Home',
  [screens.MENU]: 'Menu',
  [screens.LOGIN]: 'Sign in',
  [screens.LOGIN_RESET_PASSWORD]: 'Reset Password',
  [screens.LOGIN_REQUEST_ACCOUNT]: 'Request an Account',
  [screens.NEWS]: 'News',
  [screens.NEWS_DETAIL]: 'Article',
  [screens.DIRECTORY]: 'Directory',
  [screens.DIRECTORY_ITEM]: 'Group',
  [screens.DIRECTORY_CONTACT_DETAILS]: 'Contact',
  [screens.EVENTS]: 'Events',
  [screens.EVENTS_DETAIL]: 'Event',
  [screens.EVENTS_EXTRA_DETAIL]: 'Event Information',
  [screens.EVENTS_SCHEDULE]: 'Your Schedule',
  [screens.ANNOUNCEMENTS]: 'Announcements',
  [screens.ANNOUNCEMENTS_DETAIL]: 'Announcement',
  [screens.PODCASTS]: 'Podcasts',
  [screens.RECORDED_MEETINGS]: 'Recorded Meetings',
  [screens.DOCUMENTS]: 'Documents',
  [screens.NOT_FOUND]: 'Page not found',
};

/** Screens that show one record under the record's own title. */
const recordTitled = new Set<ScreenId>([
  screens.NEWS_DETAIL,
  screens.DIRECTORY_ITEM,
  screens.EVENTS_DETAIL,
  screens.EVENTS_EXTRA_DETAIL,
  screens.ANNOUNCEMENTS_DETAIL,
]);

/** The bar titles are upper case for the eye ("MY SCHEDULE"); read aloud they are words. */
function spoken(title: string): string {
  const trimmed = title.trim();
  if (trimmed !== trimmed.toUpperCase()) return trimmed;
  return trimmed.toLowerCase().replace(/(^|\s)(\p{L})/gu, (_all, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

type NamedInstance = Pick<ScreenInstance, 'screen' | 'title' | 'passProps'>;

/** The name of a screen instance: its record's title, its bar title, or the screen's name. */
export function screenName(instance: NamedInstance): string {
  if (recordTitled.has(instance.screen)) {
    const recordTitle = readText(asRecord(asRecord(instance.passProps).item).title).trim();
    if (recordTitle) return recordTitle;
  }
  const title = spoken(instance.title ?? '');
  return title || screenNames[instance.screen] || appName;
}

/** The page title for a screen: "News · Quorvin"; the app's name alone without a screen. */
export function documentTitle(instance: NamedInstance | undefined): string {
  return instance ? `${screenName(instance)} · ${appName}` : appName;
}

/** A back button is named after the screen it returns to. */
export function backLabel(previous: NamedInstance | undefined): string {
  return previous ? `Back to ${screenName(previous)}` : 'Back';
}

/** Buttons whose title is a glyph ("X") are named by what they do. */
const buttonNames: Record<string, string> = { 'close-modal': 'Close', menu: 'Menu' };

export function navBarButtonLabel(button: Pick<NavBarButton, 'id' | 'title'>): string {
  const named = buttonNames[button.id];
  if (named) return named;
  const title = button.title?.trim() ?? '';
  return /[\p{L}\p{N}]{2,}/u.test(title) ? title : button.id;
}

/** Shows the title in the browser's tab; devices have no page title. */
export function showDocumentTitle(instance: NamedInstance | undefined): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.title = documentTitle(instance);
}

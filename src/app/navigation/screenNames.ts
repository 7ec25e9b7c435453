import { Platform } from 'react-native';

import { asRecord, readText } from '@/foundation/records';

import type { ScreenInstance } from './instanceProps';
import { keyOf, screenDeclarations, type ScreenId } from './screens';
import type { NavBarButton } from './types';

const appName = 'Quorvin';

/** The screens that show one record under the record's own title. */
const titledByRecord = (screen: ScreenId) => screenDeclarations[keyOf(screen)]?.titledByRecord;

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
  if (titledByRecord(instance.screen)) {
    const recordTitle = readText(asRecord(asRecord(instance.passProps).item).title).trim();
    if (recordTitle) return recordTitle;
  }
  const title = spoken(instance.title ?? '');
  return title || screenDeclarations[keyOf(instance.screen)]?.name || appName;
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

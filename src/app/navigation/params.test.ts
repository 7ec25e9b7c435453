import type { NewsItem } from '@/features/news';

import { screens } from './screens';
import type { DeepLink, InAppNotificationOptions, ModalOptions, PushOptions } from './types';

// Each line marked with @ts-expect-error must stay a compile error: `tsc` fails when the table
// of screen properties stops catching it.
function compileChecks(item: NewsItem) {
  const accepted: (PushOptions | ModalOptions | InAppNotificationOptions | DeepLink)[] = [
    { screen: screens.NEWS },
    { screen: screens.NEWS_DETAIL, passProps: { item } },
    { screen: screens.LOGIN_RESET_PASSWORD },
    { screen: screens.ALERT, passProps: { message: 'Saved', type: 'success' } },
    { link: 'home', payload: { screen: screens.ANNOUNCEMENTS, title: 'ANNOUNCEMENTS' } },
    { link: 'events' },
    { link: 'home', payload: { screen: screens.PODCASTS, title: 'PODCASTS' } },
    { screen: screens.PODCASTS },
  ];
  const rejected: (PushOptions | ModalOptions | DeepLink)[] = [
    // @ts-expect-error a detail screen is opened with its record
    { screen: screens.NEWS_DETAIL },
    // @ts-expect-error a screen without properties takes none
    { screen: screens.HOME, passProps: { item } },
    // @ts-expect-error the reset form's user name is text
    { screen: screens.LOGIN_RESET_PASSWORD, passProps: { username: 3 } },
    // @ts-expect-error only registered identifiers
    { screen: 'quorvin.UNKNOWN' },
    // @ts-expect-error a deep link cannot open a screen that needs properties
    { link: 'home', payload: { screen: screens.NEWS_DETAIL } },
    // @ts-expect-error the podcasts take no seek handler: seeks go through the playback service
    { screen: screens.PODCASTS, passProps: { onSeek: () => undefined } },
    // @ts-expect-error "events" carries nothing
    { link: 'events', payload: { screen: screens.EVENTS } },
  ];
  return [accepted, rejected];
}

describe('screen properties', () => {
  it('are checked when the code compiles', () => {
    expect(compileChecks).toBeInstanceOf(Function);
  });
});

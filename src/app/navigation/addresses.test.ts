/*
 * Checks the address table from both sides: placeOf turns text into a stack of screens, pathOf
 * turns a screen and its parameters back into text. Further cases cover addressId, the filter both
 * directions depend on, and addressParamsOf, which finds the parameters when a screen is opened
 * inside the app. The expected tab numbers follow the order of the tabs list, so reordering the
 * tabs changes them.
 */
import { addressId, addressParamsOf, pathOf, placeOf } from './addresses';
import { screens } from './screens';

describe('addresses', () => {
  it.each<[string, ReturnType<typeof placeOf>]>([
    ['/', { kind: 'stack', tab: 0, routes: [{ screen: screens.HOME }] }],
    ['home', { kind: 'stack', tab: 0, routes: [{ screen: screens.HOME }] }],
    ['/harvest/report', { kind: 'stack', tab: 0, routes: [{ screen: screens.HOME }] }],
    ['/news?utm=x#top', { kind: 'stack', tab: 1, routes: [{ screen: screens.NEWS }] }],
    [
      '/news/28',
      {
        kind: 'stack',
        tab: 1,
        routes: [{ screen: screens.NEWS }, { screen: screens.NEWS_DETAIL, params: { id: '28' } }],
      },
    ],
    [
      '/NEWS/28',
      {
        kind: 'stack',
        tab: 1,
        routes: [{ screen: screens.NEWS }, { screen: screens.NEWS_DETAIL, params: { id: '28' } }],
      },
    ],
    [
      '/directory/contacts/44/',
      {
        kind: 'stack',
        tab: 2,
        routes: [
          { screen: screens.DIRECTORY },
          { screen: screens.DIRECTORY_CONTACT_DETAILS, params: { id: '44' } },
        ],
      },
    ],
    [
      '/events/5/extras/51',
      {
        kind: 'stack',
        tab: 3,
        routes: [
          { screen: screens.EVENTS },
          { screen: screens.EVENTS_DETAIL, params: { id: '5' } },
          { screen: screens.EVENTS_EXTRA_DETAIL, params: { id: '5', extra: '51' } },
        ],
      },
    ],
    [
      '/announcements/3',
      {
        kind: 'stack',
        tab: 0,
        routes: [
          { screen: screens.HOME },
          { screen: screens.ANNOUNCEMENTS },
          { screen: screens.ANNOUNCEMENTS_DETAIL, params: { id: '3' } },
        ],
      },
    ],
    [
      '/meetings',
      {
        kind: 'stack',
        tab: 0,
        routes: [{ screen: screens.HOME }, { screen: screens.RECORDED_MEETINGS }],
      },
    ],
    ['/profile', { kind: 'profile' }],
    // Inside a section, but naming nothing there.
    ['/news/1/2', { kind: 'notFound' }],
    ["/news/1'<b>", { kind: 'notFound' }],
    ['/news/%3Cscript%3E', { kind: 'notFound' }],
    ['/events/1/extras', { kind: 'notFound' }],
    ['/directory/groups', { kind: 'notFound' }],
    ['/profile/2', { kind: 'notFound' }],
    [`/news/${'1'.repeat(65)}`, { kind: 'notFound' }],
  ])('%s leads to its place', (address, place) => {
    // An unknown first segment, as in '/harvest/report', falls back to Home, while a known section
    // with a bad remainder is notFound. '/events/5/extras/51' gives the middle screen the event id
    // alone and the top one both parts. The 65-digit id is one character over the limit.
    expect(placeOf(address)).toEqual(place);
  });

  // The list holds plain forms only: upper case, a trailing slash or a query would be lost on the
  // way and could not come back unchanged.
  it('gives every addressable screen the address that leads back to it', () => {
    const addresses = [
      '/',
      '/news',
      '/news/28',
      '/directory',
      '/directory/groups/131',
      '/directory/contacts/44',
      '/events',
      '/events/5',
      '/events/5/extras/51',
      '/schedule',
      '/announcements',
      '/announcements/3',
      '/documents',
      '/podcasts',
      '/meetings',
    ];
    for (const address of addresses) {
      const place = placeOf(address);
      // Narrows the union so that routes can be read, and makes a failure name the address that
      // caused it.
      if (place.kind !== 'stack') throw new Error(address);
      const top = place.routes[place.routes.length - 1];
      expect(pathOf(top.screen, top.params)).toBe(address);
    }
  });

  // Each row fails for its own reason: no parameters, a space in the id, an event id without its
  // extra, and a screen that has no entry in the table.
  it.each([
    [screens.NEWS_DETAIL, undefined],
    [screens.NEWS_DETAIL, { id: 'a b' }],
    [screens.EVENTS_EXTRA_DETAIL, { id: '5' }],
    [screens.MENU, undefined],
  ])('has no address for %s with %p', (screen, params) => {
    expect(pathOf(screen, params)).toBeUndefined();
  });

  // The number -1 is refused by the range check before the pattern is tried, since the pattern
  // itself allows a hyphen. An object is refused whole, even when it has an id of its own.
  it.each<[unknown, string | undefined]>([
    [28, '28'],
    ['28', '28'],
    ['a-b_C9', 'a-b_C9'],
    [-1, undefined],
    [1.5, undefined],
    ['', undefined],
    ['../x', undefined],
    ['1 OR 1=1', undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('reads the id %p as %p', (value, id) => {
    expect(addressId(value)).toBe(id);
  });

  // The number 7 comes out as the text '7'. DOCUMENTS yields nothing despite its item, because its
  // path has no ':id' part.
  it('takes a record id from what the screen is opened with, and an extra its event id from below', () => {
    expect(addressParamsOf(screens.NEWS_DETAIL, { item: { id: 7 } }, undefined)).toEqual({
      id: '7',
    });
    expect(
      addressParamsOf(screens.NEWS_DETAIL, { item: { id: 'x/y' } }, undefined),
    ).toBeUndefined();
    expect(addressParamsOf(screens.NEWS_DETAIL, {}, undefined)).toBeUndefined();
    expect(addressParamsOf(screens.DOCUMENTS, { item: { id: 7 } }, undefined)).toBeUndefined();
    // The item's own id 51 becomes the extra, and the id 5 is taken from the screen below; without
    // that screen's parameters there is no address at all.
    expect(
      addressParamsOf(screens.EVENTS_EXTRA_DETAIL, { item: { id: '51' } }, { id: '5' }),
    ).toEqual({
      id: '5',
      extra: '51',
    });
    expect(
      addressParamsOf(screens.EVENTS_EXTRA_DETAIL, { item: { id: '51' } }, undefined),
    ).toBeUndefined();
  });
});

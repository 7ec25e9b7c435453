/*
 * Checks the link openMap hands to its opener on each platform. createMapUtil takes the platform
 * name and the opener as arguments, so most tests need no mocking of React Native; the last one
 * runs the ready-made MapUtil through to Linking.openURL.
 */
import { Linking } from 'react-native';

import { createMapUtil, MapUtil } from './index';

describe('MapUtil.openMap', () => {
  const full = {
    address_line1: '12 Main St',
    address_line2: 'Suite 4',
    city: 'Fresno',
    state: 'CA',
    zip: '93721',
  };

  // Apple's parts are joined by spaces and then encoded, so each gap becomes %20. Google's are
  // encoded one by one and joined by "+", so "12 Main St" keeps %20 inside while "+" marks the
  // next part. Missing, null and empty parts are dropped first and leave no stray separator.
  it.each([
    ['ios', full, 'https://maps.apple.com/?q=12%20Main%20St%20Suite%204%20Fresno%20CA%2093721'],
    [
      'android',
      full,
      'https://www.google.com/maps/search/?api=1&query=12%20Main%20St+Suite%204+Fresno+CA+93721',
    ],
    [
      'web',
      { city: 'Fresno', zip: '93721' },
      'https://www.google.com/maps/search/?api=1&query=Fresno+93721',
    ],
    [
      'ios',
      { address_line1: '', address_line2: null, city: 'Fresno', zip: '93721' },
      'https://maps.apple.com/?q=Fresno%2093721',
    ],
    [
      'android',
      { address_line1: 'R&D Building #2', city: 'Fresno' },
      'https://www.google.com/maps/search/?api=1&query=R%26D%20Building%20%232+Fresno',
    ],
  ])('on %s opens %p as %p', async (os, address, link) => {
    const open = jest.fn().mockResolvedValue(true);
    await createMapUtil(os, open).openMap(address);
    expect(open).toHaveBeenCalledWith(link);
  });

  it('does nothing on other platforms', async () => {
    const open = jest.fn().mockResolvedValue(true);
    await createMapUtil('windows', open).openMap(full);
    expect(open).not.toHaveBeenCalled();
  });

  // searchParams decodes both "+" and %20 to a space, so the two spellings must read back as one
  // address.
  it('gives both services the same address text', () => {
    const google = new URL(
      'https://www.google.com/maps/search/?api=1&query=12%20Main%20St+Suite%204+Fresno+CA+93721',
    );
    const apple = new URL(
      'https://maps.apple.com/?q=12%20Main%20St%20Suite%204%20Fresno%20CA%2093721',
    );
    expect(google.searchParams.get('query')).toBe(apple.searchParams.get('q'));
  });

  // The linking service turns the rejection into false, and openMap ignores that result, so its
  // promise still resolves.
  it('does not fail when the system cannot open maps', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no maps'));
    await expect(MapUtil.openMap(full)).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});

/*
 * Checks the device facts both as a fresh reading and as the kept copy, which must outlive a
 * change of the window.
 */
import { Dimensions } from 'react-native';

import { getDeviceFacts, readDeviceFacts } from './index';

describe('device facts', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the platform and the window at start', () => {
    const facts = readDeviceFacts();
    expect(facts.platform).toBe('ios');
    expect(typeof facts.isPad).toBe('boolean');
    expect(facts.width).toBeGreaterThan(0);
    expect(facts.pixelRatio).toBeGreaterThan(0);
  });

  it('is read once, so a later rotation changes nothing', () => {
    const first = getDeviceFacts();
    // Width and height are swapped as in a rotation: the kept object stays the same one, while a
    // fresh reading takes the old height as its width.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: first.height, height: first.width, scale: 2, fontScale: 1 });
    expect(getDeviceFacts()).toBe(first);
    expect(readDeviceFacts().width).toBe(first.height);
  });
});

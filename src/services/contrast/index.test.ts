/*
 * Checks how the contrast setting is read on devices: each platform has its own accessibility
 * query, and a failed or missing answer counts as false. The value is only known once read()
 * resolves.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { contrastSetting } from './index';

describe('contrastSetting on devices', () => {
  // Also puts back the replaced Platform.OS, so one row's platform does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', true],
    ['ios', 'isDarkerSystemColorsEnabled', false],
    ['android', 'isHighTextContrastEnabled', true],
  ] as const)('on %s reads %s: %p', async (os, query, more) => {
    jest.replaceProperty(Platform, 'OS', os);
    const asked = jest.spyOn(AccessibilityInfo, query).mockResolvedValue(more);
    expect(contrastSetting.current()).toBeNull();
    await expect(contrastSetting.read()).resolves.toBe(more);
    expect(asked).toHaveBeenCalled();
  });

  it('reads a failing query as no request for more contrast', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockRejectedValue(new Error('unavailable'));
    await expect(contrastSetting.read()).resolves.toBe(false);
  });

  it('starts without more contrast when the answer does not come', async () => {
    // Fake timers must be in place before read() starts its wait, or advancing them would not end
    // it.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can produce the answer.
      jest
        .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
        .mockReturnValue(new Promise<boolean>(() => {}));
      const answer = contrastSetting.read();
      jest.advanceTimersByTime(1000);
      await expect(answer).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a change to the next start', () => {
    expect(contrastSetting.followInStyles({ normal: '', more: '' })).toBe(false);
  });
});

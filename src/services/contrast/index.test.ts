import { AccessibilityInfo } from 'react-native';

import { contrastSetting } from './index';

describe('contrastSetting on iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('reads "increase contrast" (darker system colours): %p', async (more) => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(more);
    expect(contrastSetting.current()).toBeNull();
    await expect(contrastSetting.read()).resolves.toBe(more);
  });

  it('reads a failing query as no request for more contrast', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockRejectedValue(new Error('unavailable'));
    await expect(contrastSetting.read()).resolves.toBe(false);
  });

  it('leaves a change to the next start', () => {
    expect(contrastSetting.followInStyles({ normal: '', more: '' })).toBe(false);
  });
});

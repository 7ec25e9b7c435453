/*
 * Checks the device side of the appearance setting against mocked system queries: which contrast
 * query each platform asks, how a failed or missing answer is read, and which colour maker is
 * offered. The spies replace methods on the shared `react-native` objects that the setting calls,
 * so they are undone after each test. The second group loads the module afresh, because its colour
 * maker is chosen at load time.
 */
import { AccessibilityInfo, Appearance, DynamicColorIOS, Platform } from 'react-native';

import { appearanceSetting } from './index';

describe('appearanceSetting on devices', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'dark', { dark: true, more: true }],
    ['ios', 'isDarkerSystemColorsEnabled', 'light', { dark: false, more: false }],
    ['android', 'isHighTextContrastEnabled', 'dark', { dark: true, more: false }],
    ['android', 'isHighTextContrastEnabled', null, { dark: false, more: true }],
  ] as const)('on %s reads %s and Appearance (%p)', async (os, query, scheme, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The row's own `more` is the mocked answer, so the test passes only if that value comes
    // through unchanged.
    const asked = jest.spyOn(AccessibilityInfo, query).mockResolvedValue(expected.more);
    const schemeAsked = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect(appearanceSetting.current()).toBeNull();
    await expect(appearanceSetting.read()).resolves.toEqual(expected);
    expect(asked).toHaveBeenCalled();
    expect(schemeAsked).toHaveBeenCalled();
  });

  it('reads a failing contrast query as no request for more contrast', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockRejectedValue(new Error('unavailable'));
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await expect(appearanceSetting.read()).resolves.toEqual({ dark: true, more: false });
  });

  it('starts without more contrast when the answer does not come', async () => {
    // The fake clock must be in place before `read()` starts its timer. The query never settles,
    // so only that timer, due at 1000 ms, can end the race.
    jest.useFakeTimers();
    try {
      jest
        .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
        .mockReturnValue(new Promise<boolean>(() => {}));
      const answer = appearanceSetting.read();
      jest.advanceTimersByTime(1000);
      await expect(answer).resolves.toMatchObject({ more: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a change to the next start', () => {
    expect(appearanceSetting.followInStyles(':root{}')).toBe(false);
  });
});

describe('the colours the system resolves', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s: dynamic colours %p', (os, dynamic) => {
    // The platform must be replaced before the module loads. Both modules come from one isolated
    // registry, so `toBe` compares the same `DynamicColorIOS` function.
    jest.isolateModules(() => {
      const native = jest.requireActual<typeof import('react-native')>('react-native');
      jest.replaceProperty(native.Platform, 'OS', os);
      const { appearanceSetting: setting } =
        jest.requireActual<typeof import('./index')>('./index');
      expect(setting.systemColor).toBe(dynamic ? native.DynamicColorIOS : null);
    });
  });

  it("makes iOS's dynamic colour of a palette name's four values", () => {
    const values = {
      light: 'white',
      dark: '#2b2826',
      highContrastLight: 'white',
      highContrastDark: '#151312',
    };
    expect(DynamicColorIOS(values)).toEqual({ dynamic: values });
  });
});

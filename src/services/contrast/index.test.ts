import { AccessibilityInfo } from 'react-native';

import { contrastSetting } from './index';

describe('contrastSetting on iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads "increase contrast" (darker system colours) and follows its changes', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    const remove = jest.fn();
    const add = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >);
    expect(contrastSetting.current()).toBeNull();
    await expect(contrastSetting.read()).resolves.toBe(true);

    const listener = jest.fn();
    const unsubscribe = contrastSetting.subscribe(listener);
    expect(add).toHaveBeenCalledWith('darkerSystemColorsChanged', expect.any(Function));
    (add.mock.calls[0][1] as unknown as (more: boolean) => void)(false);
    expect(listener).toHaveBeenCalledWith(false);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it('reads a failing query as no request for more contrast', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockRejectedValue(new Error('unavailable'));
    await expect(contrastSetting.read()).resolves.toBe(false);
  });
});

/*
 * Checks that the native say passes its text unchanged to AccessibilityInfo, with a spy replacing
 * the real announcement.
 */
import { AccessibilityInfo } from 'react-native';

import { LiveMessage } from './index';

it("hands the message to the device's screen reader", () => {
  const announce = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => undefined);
  LiveMessage.say('Restored');
  expect(announce).toHaveBeenCalledWith('Restored');
  announce.mockRestore();
});

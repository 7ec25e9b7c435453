/*
 * Checks that the native dialog hands its title, message and buttons unchanged to the system
 * alert, which is mocked so that nothing opens.
 */
import { Alert } from 'react-native';

import { Dialog as NativeDialog } from './index';

describe('Dialog on native', () => {
  it('hands the buttons to the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    NativeDialog.alert('Title', 'Body', buttons);
    expect(alert).toHaveBeenCalledWith('Title', 'Body', buttons);
    alert.mockRestore();
  });
});

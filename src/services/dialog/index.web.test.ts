/*
 * Checks how the button list is mapped onto the browser's two dialogs, both replaced by mocks.
 * Fewer than two buttons use `alert`; two use `confirm`, whose answer picks the callback to run.
 */
import { Dialog as WebDialog } from './index.web';

describe('Dialog on the web', () => {
  const host = globalThis as { alert?: unknown; confirm?: unknown };
  let alert: jest.Mock;
  let confirm: jest.Mock;
  // Set before each test, which works after the import because the dialog looks both functions up
  // at the time of the call.
  beforeEach(() => {
    alert = jest.fn();
    confirm = jest.fn();
    host.alert = alert;
    host.confirm = confirm;
  });
  afterEach(() => {
    delete host.alert;
    delete host.confirm;
  });

  // A browser alert reports no choice, so the only button's callback runs as soon as the alert
  // returns.
  it('shows one button as an alert and runs it', () => {
    const onPress = jest.fn();
    WebDialog.alert('Update', 'A new version is out', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Update\n\nA new version is out');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows an alert without buttons', () => {
    WebDialog.alert('Oops', '');
    // An empty message leaves out the blank line as well, so the text is the title alone.
    expect(alert).toHaveBeenCalledWith('Oops');
  });

  it.each([
    [true, 'update'],
    [false, 'later'],
  ])('with two buttons, confirm %p runs %s', (answer, expected) => {
    // Recording the names shows both that the right button ran and that the other did not.
    const pressed: string[] = [];
    confirm.mockReturnValue(answer);
    WebDialog.alert('Update', 'Get it now?', [
      { text: 'Later', style: 'cancel', onPress: () => pressed.push('later') },
      { text: 'Update', onPress: () => pressed.push('update') },
    ]);
    expect(pressed).toEqual([expected]);
  });

  // With no cancel style, "No" stands first and becomes the cancel button, so a refused confirm
  // runs it.
  it('takes the first button as cancel when none is marked', () => {
    const pressed: string[] = [];
    confirm.mockReturnValue(false);
    WebDialog.alert('Call', '555', [
      { text: 'No', onPress: () => pressed.push('no') },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    expect(pressed).toEqual(['no']);
  });
});

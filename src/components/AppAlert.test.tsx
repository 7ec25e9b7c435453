/*
 * Renders the alert with a mock navigator and checks what the member sees and what the buttons do.
 * The cases cover the colours for each type, the padded message, the order of the buttons and of
 * their effects, and how error payloads of different shapes become lines. Elements are found
 * mostly by test ID, and styles are flattened before they are compared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

import { AppAlert, alertTypes, type AppAlertProps } from './AppAlert';

/**
 * Returns the mock navigator so that a test can count dismissals; the given props are spread last
 * and override the defaults.
 */
function renderAlert(props: Partial<AppAlertProps> = {}) {
  const navigator = { dismissInAppNotification: jest.fn() };
  render(<AppAlert message="Saved" navigator={navigator} {...props} />);
  return navigator;
}

/**
 * The component passes arrays of styles, so they are merged into one object in which later entries
 * win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppAlert', () => {
  // The last two rows, a missing type and an unknown one, must fall back to the success colours.
  it.each([
    [alertTypes.ERROR, colors.red, colors.white, colors.redMd, colors.white],
    [alertTypes.WARNING, colors.yellow, colors.brown, colors.yellowMd, colors.brownDk],
    [alertTypes.SUCCESS, colors.green, colors.white, colors.greenMd, colors.white],
    [undefined, colors.green, colors.white, colors.greenMd, colors.white],
    ['info', colors.green, colors.white, colors.greenMd, colors.white],
  ])('type %p: box %s, text %s, buttons %s / %s', (type, box, text, row, buttonText) => {
    // One error text is supplied so that a line with index 0 exists to have its colour checked.
    renderAlert({ type, payload: { errors: ['Bad'] } });
    expect(styleOf('alert-box').backgroundColor).toBe(box);
    expect(styleOf('alert-message').color).toBe(text);
    expect(styleOf('alert-error-0').color).toBe(text);
    expect(styleOf('alert-buttons').backgroundColor).toBe(row);
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(buttonText);
  });

  it('shows the message with a space either side', () => {
    renderAlert({ message: 'Your internet appears to be offline' });
    // The children are compared directly because the spaces are part of the expected string, and a
    // text query trims them by default.
    expect(screen.getByTestId('alert-message').props.children).toBe(
      ' Your internet appears to be offline ',
    );
  });

  it('puts Cancel before OK; each dismisses first, then runs its action', () => {
    // Both the navigator and the actions write to one list, since separate call counts could not
    // show which ran first.
    const calls: string[] = [];
    const navigator = {
      dismissInAppNotification: jest.fn(() => calls.push('dismiss')),
    };
    render(
      <AppAlert
        message="Update?"
        type="warning"
        navigator={navigator}
        ok={() => calls.push('ok')}
        cancel={() => calls.push('cancel')}
      />,
    );
    // The query is limited to the button row and returns matches in tree order, so the labels also
    // prove the position of Cancel.
    const labels = within(screen.getByTestId('alert-buttons'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Cancel', 'OK']);

    fireEvent.press(screen.getByTestId('alert-cancel'));
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(calls).toEqual(['dismiss', 'cancel', 'dismiss', 'ok']);
  });

  it('shows only OK without a cancel action, and OK without ok only dismisses', () => {
    const navigator = renderAlert();
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(navigator.dismissInAppNotification).toHaveBeenCalledTimes(1);
  });

  // Nested lists are flattened and single texts are accepted in place of lists, while missing and
  // null errors give no lines.
  it.each([
    [
      'a record, in field order',
      { email: ['E-mail is taken.', 'E-mail is invalid.'], phone: ['Phone is too short.'] },
      ['E-mail is taken.', 'E-mail is invalid.', 'Phone is too short.'],
    ],
    ['a record of single texts', { name: 'Name is required.' }, ['Name is required.']],
    ['a list', ['First.', ['Second.', 'Third.']], ['First.', 'Second.', 'Third.']],
    ['missing', undefined, []],
    ['null', null, []],
  ])('lists field errors from %s', (_case, errors, lines) => {
    // An undefined case leaves the key out of the payload altogether, whereas null is passed on as
    // a value.
    renderAlert({ payload: errors === undefined ? {} : { errors } });
    // The query variant returns an empty array when nothing matches, which the last two cases rely
    // on.
    expect(screen.queryAllByTestId(/^alert-error-/).map((line) => line.props.children)).toEqual(
      lines,
    );
  });
});

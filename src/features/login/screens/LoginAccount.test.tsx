/*
 * Renders the password reset and account request screens inside a redux Provider and drives them
 * by test ID. Each test gets its own store and fake navigator from renderScreen, with Corvane
 * methods that resolve or reject on demand. Input flows from the typed text through the dispatched
 * action to the Corvane mock, and the result is read back from the dialog, the notification or the
 * screen itself. Closing is checked by calling the OK handler the screen handed over, since
 * neither the dialog nor the banner is drawn here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Dialog } from '@/services/dialog';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { accountFields, LoginRequestAccount } from './LoginRequestAccount';
import { LoginResetPassword } from './LoginResetPassword';

jest.mock('@/services/dialog', () => ({ Dialog: { alert: jest.fn() } }));

/**
 * Exposes a promise's settle functions so a test can hold a request open, inspect the busy screen
 * and then choose the outcome. The Promise executor runs synchronously, so both initial no-op
 * functions are already replaced when the object is returned.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (reason?: unknown) => void = () => undefined;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Takes a function instead of an element because the navigator is created in here and must reach
 * the screen as a prop. The same navigator is returned for assertions.
 */
function renderScreen(
  element: (navigator: ReturnType<typeof fakeNavigator>) => React.ReactElement,
  corvane = {},
) {
  const { store, services } = createTestStore({ services: { Corvane: corvane } });
  const navigator = fakeNavigator();
  render(<Provider store={store}>{element(navigator)}</Provider>);
  return { store, services, navigator };
}

/**
 * Queries again on each call, so the answer follows the latest render; a missing button throws
 * instead of passing as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

describe('the password reset', () => {
  it('is disabled with an empty user name until something is typed', () => {
    renderScreen((navigator) => <LoginResetPassword navigator={navigator} username="" />);
    expect(isDisabled('reset-button')).toBe(true);
    fireEvent.changeText(screen.getByTestId('reset-username'), 'board');
    expect(isDisabled('reset-button')).toBe(false);
  });

  it('sends the user name, shows the busy label, then the dialog whose OK closes the modal', async () => {
    const answer = deferred();
    const { services, navigator } = renderScreen(
      (nav) => <LoginResetPassword navigator={nav} username="board@qvb.example" />,
      { resetPassword: jest.fn(() => answer.promise) },
    );
    fireEvent.press(screen.getByTestId('reset-button'));
    expect(services.Corvane.resetPassword).toHaveBeenCalledWith('board@qvb.example');
    // The answer is still unsettled here, so this line and the next one see the screen in its busy
    // state.
    expect(screen.getByText('RESETTING PASSWORD...')).toBeTruthy();
    expect(isDisabled('reset-button')).toBe(true);
    // Awaiting act lets the screen's then handler run before the dialog is checked.
    await act(async () => answer.resolve({ message: 'sent' }));
    expect(Dialog.alert).toHaveBeenCalledWith('Password Reset', 'Check your email.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    // Skips the title and message of the first recorded call and keeps its button list.
    const [[, , buttons]] = (Dialog.alert as jest.Mock).mock.calls;
    buttons[0].onPress();
    expect(navigator.dismissModal).toHaveBeenCalledWith({ animationType: 'fade' });
  });

  it('stays open with its content after a failure', async () => {
    // The Dialog mock is shared by the whole module, so calls from an earlier test could otherwise
    // count here.
    (Dialog.alert as jest.Mock).mockClear();
    const answer = deferred();
    const { navigator } = renderScreen(
      (nav) => <LoginResetPassword navigator={nav} username="nobody" />,
      { resetPassword: jest.fn(() => answer.promise) },
    );
    fireEvent.press(screen.getByTestId('reset-button'));
    // Rejecting with undefined shows that the screen needs no error object.
    await act(async () => answer.reject(undefined));
    expect(Dialog.alert).not.toHaveBeenCalled();
    expect(navigator.dismissModal).not.toHaveBeenCalled();
    // The idle label is back, so the busy flag has been reset after the failure.
    expect(screen.getByText('RESET PASSWORD')).toBeTruthy();
    expect(screen.getByTestId('reset-username').props.value).toBe('nobody');
  });
});

describe('the account request', () => {
  // The keys serve twice: as suffixes of the input test IDs and as the exact payload expected by
  // the service.
  const form = {
    email: 'new@qvb.example',
    first_name: 'Ada',
    last_name: 'Lane',
    phone: '555-0100',
    role_in_qvb: 'Delegate',
  };

  // Types each value into the input named after its key, so phone goes to request-phone. Keys left
  // out keep their text.
  function fill(values: Partial<typeof form>) {
    Object.entries(values).forEach(([name, value]) =>
      fireEvent.changeText(screen.getByTestId(`request-${name}`), value),
    );
  }

  it('is enabled only while all five fields hold text', () => {
    renderScreen((navigator) => (
      <LoginRequestAccount navigator={navigator} username="new@qvb.example" />
    ));
    expect(screen.getByTestId('request-email').props.value).toBe('new@qvb.example');
    // The prefilled email alone is not enough, as the other four fields are still blank.
    expect(isDisabled('request-button')).toBe(true);
    fill(form);
    expect(isDisabled('request-button')).toBe(false);
    fill({ phone: '' });
    expect(isDisabled('request-button')).toBe(true);
  });

  it.each([
    ['email', 'phone'],
    ['first_name', 'last_name'],
    ['last_name', 'email'],
    ['phone', 'role_in_qvb'],
  ])('the return key of %s moves to %s', (from, to) => {
    // Reads the field table, not the actual focus change. The role field has no next entry and
    // therefore no row.
    expect(accountFields.find((field) => field.name === from)?.next).toBe(to);
  });

  it('sends the form and confirms with a 20-second banner whose OK closes the screen', async () => {
    const { services, navigator } = renderScreen((nav) => <LoginRequestAccount navigator={nav} />, {
      requestAccount: jest.fn(async () => ({ message: 'ok' })),
    });
    fill(form);
    await act(async () => fireEvent.press(screen.getByTestId('request-button')));
    // No username was passed, so the email in this payload comes from fill as well.
    expect(services.Corvane.requestAccount).toHaveBeenCalledWith(form);
    const [[notification]] = navigator.showInAppNotification.mock.calls;
    expect(notification).toMatchObject({
      screen: 'quorvin.ALERT',
      autoDismissTimerSec: 20,
      passProps: {
        message: "The account has been requested. We will email you once it's approved.",
      },
    });
    expect(notification.passProps.type).toBeUndefined();
    // Stands for pressing OK; until then the screen has not asked to be dismissed by itself.
    notification.passProps.ok();
    expect(navigator.dismissModal).toHaveBeenCalledWith({ animationType: 'fade' });
  });

  it('keeps the form filled and open after a failure', async () => {
    // Captures the message for the check below and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator } = renderScreen((nav) => <LoginRequestAccount navigator={nav} />, {
      requestAccount: jest.fn(async () => Promise.reject(undefined)),
    });
    fill(form);
    await act(async () => fireEvent.press(screen.getByTestId('request-button')));
    expect(log).toHaveBeenCalledWith('Error Requesting Account');
    expect(navigator.showInAppNotification).not.toHaveBeenCalled();
    expect(screen.getByTestId('request-role_in_qvb').props.value).toBe('Delegate');
    log.mockRestore();
  });
});

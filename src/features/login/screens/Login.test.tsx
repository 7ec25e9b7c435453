/*
 * Drives the connected login screen through a test store with replaceable services. The cases
 * follow the kept credentials from reading to sign-in, then the rule shared by the button and the
 * password field's return key, the label under changing reachability, and the two links that open
 * modals. Many of them first wait for the credentials to be read, because that step sets both
 * fields.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setOnlineStatus } from '@/store';
import { loginActions } from '@/store/login';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { Login } from './Login';

function renderLogin(
  options: Parameters<typeof createTestStore>[0] = {},
  prepare?: (store: ReturnType<typeof createTestStore>['store']) => void,
) {
  const { store, services } = createTestStore(options);
  // Runs before rendering, because the screen starts reading the credentials on mounting and then
  // consults the auto sign-in flag.
  prepare?.(store);
  const navigator = fakeNavigator('quorvin.LOGIN');
  render(
    <Provider store={store}>
      <Login navigator={navigator} />
    </Provider>,
  );
  return { store, services, navigator };
}

const kept = { username: 'board@qvb.example', password: 'secret' };
const button = () => screen.getByTestId('login-button');
/**
 * getByText throws unless exactly one element matches, so reading the label also proves that one
 * of the three texts is on screen.
 */
const label = () => screen.getByText(/^(LOGIN|OFFLINE|LOGGING IN\.\.\.)$/).props.children;

describe('the login screen', () => {
  it('signs in by itself with kept credentials while online', async () => {
    const { services } = renderLogin({
      services: { UserDefaults: { credentials: jest.fn(async () => kept) } },
    });
    await waitFor(() =>
      expect(services.Corvane.login).toHaveBeenCalledWith('board@qvb.example', 'secret'),
    );
    expect(screen.getByTestId('login-username').props.value).toBe('board@qvb.example');
    expect(label()).toBe('LOGGING IN...');
  });

  it('fills the fields but waits for a press after a session that could not be resumed', async () => {
    const { services } = renderLogin(
      { services: { UserDefaults: { credentials: jest.fn(async () => kept) } } },
      (store) => store.dispatch(loginActions.setAutoSignIn(false)),
    );
    // Once the password is there, the credentials have been read. Checked earlier, the missing
    // login call would prove nothing.
    await waitFor(() => expect(screen.getByTestId('login-password').props.value).toBe('secret'));
    expect(services.Corvane.login).not.toHaveBeenCalled();
    fireEvent.press(button());
    expect(services.Corvane.login).toHaveBeenCalledWith('board@qvb.example', 'secret');
  });

  it('fills the fields but sends nothing while offline', async () => {
    const { services } = renderLogin({
      online: false,
      services: { UserDefaults: { credentials: jest.fn(async () => kept) } },
    });
    // Auto sign-in keeps its default here, as in the first case, so it is being offline that holds
    // the request back.
    await waitFor(() => expect(screen.getByTestId('login-password').props.value).toBe('secret'));
    expect(label()).toBe('OFFLINE');
    expect(button().props.accessibilityState.disabled).toBe(true);
    expect(services.Corvane.login).not.toHaveBeenCalled();
  });

  it('starts empty and disabled without kept credentials', async () => {
    renderLogin();
    // Gives the pending read time to finish, after which both fields hold empty strings instead of
    // null.
    await act(async () => undefined);
    expect(screen.getByTestId('login-username').props.value).toBe('');
    expect(label()).toBe('LOGIN');
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  it('keeps the fields and shows LOGIN again after a failed sign-in', async () => {
    // Keeps the promise's reject function, so that the test decides when the sign-in fails and can
    // look at the label before that. The initial function merely gives the variable a value until
    // login is called.
    let reject: (reason?: unknown) => void = () => undefined;
    const { services } = renderLogin({
      services: { Corvane: { login: jest.fn(() => new Promise((_r, no) => (reject = no))) } },
    });
    // The read has to end before anything is typed, since it overwrites both fields.
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('login-username'), 'board');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(button());
    expect(label()).toBe('LOGGING IN...');
    // The failure ends the sign-in in the store but does not touch the component's state, so the
    // label changes back and the typed password stays.
    await act(async () => reject(undefined));
    expect(services.Corvane.login).toHaveBeenCalledTimes(1);
    expect(label()).toBe('LOGIN');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  describe("the password field's return key", () => {
    // Calls the field's own handler without going through the button, so the check inside login is
    // tested and not just the button's disabled state.
    const submit = () => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    const type = (username: string, password: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('Email/Username'), username);
      fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    };

    it('signs in when the button would', async () => {
      const { services } = renderLogin();
      await act(async () => undefined);
      type('board', 'secret');
      submit();
      expect(services.Corvane.login).toHaveBeenCalledWith('board', 'secret');
    });

    // The second column is the online flag. In the last row both fields are filled, so
    // reachability alone stands in the way.
    it.each([
      ['both fields are empty', true, '', ''],
      ['the password is empty', true, 'board', ''],
      ['the device is offline', false, 'board', 'secret'],
    ])('does nothing while %s', async (_case, online, username, password) => {
      const { services } = renderLogin({ online });
      await act(async () => undefined);
      type(username, password);
      expect(button()).toBeDisabled();
      submit();
      expect(services.Corvane.login).not.toHaveBeenCalled();
    });

    it('starts no second sign-in while one is under way', async () => {
      const { services } = renderLogin();
      await act(async () => undefined);
      type('board', 'secret');
      submit();
      // The first submit has already set the logging-in flag and redrawn the screen, so the
      // attempts that follow, by key and by button, meet the refusal.
      expect(label()).toBe('LOGGING IN...');
      expect(button()).toBeDisabled();
      submit();
      fireEvent.press(button());
      expect(services.Corvane.login).toHaveBeenCalledTimes(1);
    });
  });

  it('follows the reachability in the store', async () => {
    const { store } = renderLogin();
    await act(async () => undefined);
    // act flushes the redraw caused by the dispatch, so the label can be read straight afterwards.
    act(() => {
      store.dispatch(setOnlineStatus(false));
    });
    expect(label()).toBe('OFFLINE');
    act(() => {
      store.dispatch(setOnlineStatus(true));
    });
    expect(label()).toBe('LOGIN');
  });

  it.each([
    ['with a user name', 'board', 'board'],
    ['with an empty field', '', ''],
  ])('opens the password reset %s', async (_name, typed, expected) => {
    const { navigator } = renderLogin();
    await act(async () => undefined);
    // In the second row nothing is typed, and the modal receives the empty string left by the
    // read, not null.
    if (typed) fireEvent.changeText(screen.getByTestId('login-username'), typed);
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'quorvin.LOGIN_RESET_PASSWORD',
      passProps: { username: expected },
    });
  });

  it.each([
    ['Forgot Password?', 'Enter', 'quorvin.LOGIN_RESET_PASSWORD'],
    ['Forgot Password?', ' ', 'quorvin.LOGIN_RESET_PASSWORD'],
    ['Request an Account', 'Enter', 'quorvin.LOGIN_REQUEST_ACCOUNT'],
    ['Request an Account', ' ', 'quorvin.LOGIN_REQUEST_ACCOUNT'],
  ])('opens "%s" as a link from the keyboard (key %p)', async (name, key, opened) => {
    const { navigator } = renderLogin();
    await act(async () => undefined);
    // fireEvent hands this object to the handler as it is, so it has to carry the key and a
    // preventDefault function itself.
    fireEvent(screen.getByRole('link', { name }), 'keyDown', { key, preventDefault: jest.fn() });
    // One key press must open one modal; a handler that also fired a press would make it two.
    expect(navigator.showModal).toHaveBeenCalledTimes(1);
    expect(navigator.showModal).toHaveBeenCalledWith(expect.objectContaining({ screen: opened }));
  });
});

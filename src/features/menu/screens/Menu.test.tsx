/*
 * Renders the connected menu over a test store and checks its entries, the member's picture, the
 * navigation from an entry, the profile modal and logout. `renderMenu` stores the user before
 * rendering, because the menu builds its entries from the contact once, in its constructor.
 * Expected lists are built from `menuDeclarations`, so a feature can add an entry at the end
 * without a change here, while the first five are pinned by title.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { menuDeclarations } from '@/app/navigation/screens';
import { images } from '@/foundation/theme';
import { loginActions } from '@/store';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { Menu } from './Menu';

const user = {
  api_token: 't',
  email: 'board@qvb.example',
  name: 'Dana Board',
  title: 'Chair',
  events: [],
  announcements: [],
};

/**
 * Builds a new store and navigator for each call, so neither dispatches nor recorded navigator
 * calls carry over between tests.
 */
function renderMenu(contact: Record<string, unknown>) {
  const { store, services } = createTestStore();
  store.dispatch(loginActions.setUser({ user: { ...user, contact } }));
  const navigator = fakeNavigator('quorvin.MENU');
  render(
    <Provider store={store}>
      <Menu navigator={navigator} />
    </Provider>,
  );
  return { store, services, navigator };
}

/** The entries, which must be a list of buttons. */
function titles() {
  const list = screen.getByTestId('menu-entries');
  expect(list.props.role).toBe('list');
  // Searching within the list leaves out the close button, whose testID also starts with `menu-`.
  // That prefix is 5 characters long, so `menu-LOGOUT` gives `LOGOUT`.
  return within(list)
    .getAllByRole('button')
    .map((row) => row.props.testID.slice(5));
}

describe('the side menu', () => {
  // The features' entries, in the order of the positions they declare.
  const declared = menuDeclarations.map(({ title }) => title);

  it("starts with the features' entries from the top", () => {
    expect(declared.slice(0, 5)).toEqual([
      'YOUR SCHEDULE',
      'ANNOUNCEMENTS',
      'PODCASTS',
      'RECORDED MEETINGS',
      'DOCUMENTS',
    ]);
  });

  // A contact without keys gets no PROFILE entry; one with any key gets it, just before LOGOUT.
  it.each([
    [{}, [...declared, 'LOGOUT']],
    [{ id: 7, groups: [] }, [...declared, 'PROFILE', 'LOGOUT']],
  ])('with the contact %p lists %p', (contact, expected) => {
    renderMenu(contact);
    expect(titles()).toEqual(expected);
    expect(screen.getByText('Dana Board')).toBeTruthy();
  });

  // The https address becomes the image's `uri`; each other case must fall back to the
  // placeholder.
  it.each([
    [
      'an https address',
      'https://cdn.qvb.example/dana.jpg',
      { uri: 'https://cdn.qvb.example/dana.jpg' },
    ],
    ['a script address', 'javascript:alert(1)', images.userPlaceholder],
    ['a file address', 'file:///data/user.png', images.userPlaceholder],
    ['no address', undefined, images.userPlaceholder],
  ])('shows the picture for %s only when it is safe', (_case, md, source) => {
    renderMenu({ image: { md } });
    expect(screen.getByLabelText('Your picture')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your picture').props.source).toEqual(source);
  });

  it.each([
    ['ANNOUNCEMENTS', 'quorvin.ANNOUNCEMENTS', 'ANNOUNCEMENTS'],
    // Titled as from Events and the Home card.
    ['YOUR SCHEDULE', 'quorvin.EVENTS_SCHEDULE', 'MY SCHEDULE'],
  ])('opens %s on the Home tab through the deep link', (entry, id, title) => {
    const { navigator } = renderMenu({});
    fireEvent.press(screen.getByText(entry));
    expect(navigator.handleDeepLink).toHaveBeenCalledWith({
      link: 'home',
      payload: { screen: id, title },
    });
  });

  it('shows the own contact as a modal and signs out', async () => {
    const contact = { id: 7, first_name: 'Dana' };
    const { navigator, store, services } = renderMenu(contact);
    fireEvent.press(screen.getByText('PROFILE'));
    // Matches part of the options, so the close button passed with them is not checked here.
    expect(navigator.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'quorvin.DIRECTORY_CONTACT_DETAILS',
        title: 'PROFILE',
        passProps: { item: contact },
        animationType: 'slide-up',
      }),
    );
    fireEvent.press(screen.getByText('LOGOUT'));
    // Logout finishes after the press returns, so the test waits for the emptied user before it
    // looks at the service call.
    await waitFor(() => expect(store.getState().login.user).toEqual({}));
    expect(services.UserDefaults.credentials).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'board@qvb.example' }),
    );
  });
});

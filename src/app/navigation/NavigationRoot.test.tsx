/*
 * Drives the navigation frame through NavigationRoot, Navigation and rootControls, with small
 * screens registered by identifier, and checks what is drawn, what the screen reader can reach and
 * what the screens are told. A test draws the frame first and starts a root after that, because a
 * start completes only when a drawn root reports back. The screens write to module-level arrays
 * that are emptied before each test, together with the roots and the notification. Registrations
 * outlive a test, so whoever replaces a screen puts the usual one back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { connect } from 'react-redux';

import { addScreenVisibilityListener } from '@/services/screenVisibility';
import { setLoggingIn, type RootState } from '@/store';
import { createTestStore, pagedResponse } from '@/testing/testStore';

import { BaseScreen, type BaseScreenProps, type DeepLinkArgs } from './BaseScreen';
import { frameState } from './frameState';
import { Navigation } from './Navigation';
import { NavigationRoot } from './NavigationRoot';
import { rootControls } from './rootControls';
import { TabApplication } from './tabApplication/TabApplication';
import type { TabBundle } from './tabBundle';

/**
 * What the screens were told, in order: `home:appear` when one is about to appear, `home:link:…`
 * when a deep link reaches it.
 */
const seen: string[] = [];
/** When each screen was built and mounted, in order. */
const lifecycle: string[] = [];

// The address a device was opened with, as the app's links service keeps it until it is asked.
const pendingLink = { url: null as string | null };

// `pendingLink` is read when `takePending` is called, not when the mock is built, so a test can
// set the address just before it draws the frame.
jest.mock('@/services/appLinks', () => ({
  AppLinks: {
    prefix: 'quorvin://',
    listen: () => undefined,
    takePending: () => {
      // The address is handed out once: a second call resolves to null, so a link set by one test
      // does not open again in the next.
      const { url } = pendingLink;
      pendingLink.url = null;
      return Promise.resolve(url);
    },
    forget: () => undefined,
    subscribe: () => () => undefined,
  },
}));

function Note({ message }: { message?: string }) {
  return <Text>{message}</Text>;
}

/**
 * Makes a new class on each call. The name goes into its text and its testIDs:
 * `screenClass('home')` draws "home screen" and has the buttons `home-push`, `home-modal` and so
 * on, each calling the navigator the frame passed in.
 */
function screenClass(name: string) {
  return class extends BaseScreen<BaseScreenProps & { username?: string }> {
    constructor(props: BaseScreenProps & { username?: string }) {
      super(props);
      // Building and mounting are logged apart, so a test can tell that one screen had mounted
      // before another was even constructed.
      lifecycle.push(`${name}:built`);
    }
    override componentDidMount() {
      super.componentDidMount?.();
      lifecycle.push(`${name}:mounted`);
    }
    override onWillAppear() {
      seen.push(`${name}:appear`);
    }
    override onNavigatorDeepLink({ parts, payload }: DeepLinkArgs) {
      seen.push(`${name}:link:${parts[0]}:${String(payload.screen)}`);
      // A deep link reaches every live screen, so just one of them may act on it; without the name
      // check each listener would push. The order matters too: the first tab is selected and its
      // stack emptied before the push, which leaves the new screen directly above Home.
      if (name === 'home' && payload.screen) {
        this.props.navigator.switchToTab({ tabIndex: 0 });
        this.props.navigator.popToRoot();
        this.props.navigator.push({ screen: payload.screen, title: 'PUSHED' });
      }
    }
    override render() {
      const { navigator, username } = this.props;
      // The user name shows who opened the screen: pushed from Home it reads "detail screen from
      // home", opened as a modal "detail screen modal".
      return (
        <>
          <Text>{`${name} screen${username ? ` ${username}` : ''}`}</Text>
          <TouchableOpacity
            testID={`${name}-push`}
            onPress={() =>
              navigator.push({
                screen: 'quorvin.LOGIN_RESET_PASSWORD',
                passProps: { username: 'from ' + name },
              })
            }
          />
          <TouchableOpacity
            testID={`${name}-modal`}
            onPress={() =>
              navigator.showModal({
                screen: 'quorvin.LOGIN_RESET_PASSWORD',
                passProps: { username: 'modal' },
              })
            }
          />
          <TouchableOpacity
            testID={`${name}-fade-modal`}
            onPress={() =>
              navigator.showModal({
                screen: 'quorvin.LOGIN_RESET_PASSWORD',
                passProps: { username: 'faded' },
                animationType: 'fade',
              })
            }
          />
          <TouchableOpacity testID={`${name}-close`} onPress={() => navigator.dismissModal()} />
          <TouchableOpacity
            testID={`${name}-fade-close`}
            onPress={() => navigator.dismissModal({ animationType: 'fade' })}
          />
          <TouchableOpacity
            testID={`${name}-notify`}
            onPress={() =>
              navigator.showInAppNotification({
                screen: 'quorvin.ALERT',
                passProps: { message: 'note' },
                autoDismissTimerSec: 50,
              })
            }
          />
        </>
      );
    }
  };
}

// The sign-in screen as the store shows it: the label follows `login.loggingIn`.
const SignIn = connect((state: RootState) => ({ loggingIn: state.login.loggingIn }))(
  ({ loggingIn }: BaseScreenProps & { loggingIn: boolean }) => (
    <Text>{loggingIn ? 'LOGGING IN...' : 'LOGIN'}</Text>
  ),
);

/**
 * The real tab application, with no screens of its own: the ones it opens are registered in
 * `beforeAll`.
 */
const bundle: TabBundle = { TabApplication, appScreens: {} };

/**
 * A promise settled from outside, for holding a load open while the test looks at the frame. The
 * executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeAll(() => {
  // The getter is called on registration, so an identifier keeps the same class from test to test
  // until it is registered again. The "detail" screen serves pushes and modals alike.
  Navigation.registerComponent('quorvin.HOME', () => screenClass('home'));
  Navigation.registerComponent('quorvin.NEWS', () => screenClass('news'));
  Navigation.registerComponent('quorvin.MENU', () => screenClass('menu'));
  Navigation.registerComponent('quorvin.LOGIN_RESET_PASSWORD', () => screenClass('detail'));
  Navigation.registerComponent('quorvin.ANNOUNCEMENTS', () => screenClass('announcements'));
  Navigation.registerComponent('quorvin.LOGIN', () => SignIn);
  Navigation.registerComponent('quorvin.ALERT', () => Note);
  Navigation.registerComponent('quorvin.DOCUMENTS', () => screenClass('documents'));
  Navigation.registerComponent('quorvin.NEWS_DETAIL', () => screenClass('article'));
  Navigation.registerComponent('quorvin.NOT_FOUND', () => screenClass('not found'));
});

beforeEach(() => {
  // Emptied in place, since the screen classes hold on to these very arrays.
  seen.length = 0;
  lifecycle.length = 0;
  // Removes what the last test left on screen. `lastKey` is left out, so root keys go on rising
  // from test to test and a new root never shares a key with an old one.
  frameState.update({ roots: [], notification: null });
  // Some tests provide a loader that waits or fails; this one answers at once.
  Navigation.registerTabApplication(() => Promise.resolve(bundle));
});

const icon = 1;
const tabsStyle = {
  tabBarBackgroundColor: 'green',
  tabBarButtonColor: 'white',
  tabBarLabelColor: 'white',
  tabBarSelectedButtonColor: 'white',
  tabBarSelectedLabelColor: 'yellow',
  forceTitlesDisplay: true,
  initialTabIndex: 0,
};

/**
 * The argument becomes a service of the test store, for tests whose screens fetch records. The
 * store is returned for tests that dispatch to it.
 */
function renderFrame(Corvane?: object) {
  const { store } = createTestStore({ services: { Corvane } });
  render(<NavigationRoot store={store} />);
  return store;
}

/**
 * Starts the tabs without waiting for them. The returned object is changed once the start
 * completes, so a test can check that it is still pending as well as wait for it.
 */
function startTabs() {
  const progress = { started: false };
  act(() => {
    void Navigation.startTabBasedApp({
      tabs: [
        { label: 'Home', title: ' HOME ', screen: 'quorvin.HOME', icon },
        { label: 'News', title: ' NEWS ', screen: 'quorvin.NEWS', icon },
      ],
      tabsStyle,
      appStyle: { orientation: 'portrait' },
      drawer: {
        right: { screen: 'quorvin.MENU' },
        style: { drawerShadow: true, contentOverlayColor: 'rgba(0,0,0,0.25)' },
      },
    }).then(() => {
      progress.started = true;
    });
  });
  return progress;
}

async function renderTabs(Corvane?: object) {
  renderFrame(Corvane);
  const progress = startTabs();
  // The tab application arrives as a bundle of its own, so the start settles over several turns.
  await waitFor(() => expect(progress.started).toBe(true));
  // The tabs behind the first are drawn right after it.
  await act(async () => undefined);
}

/**
 * Waits inside `act` until the root reports that it has started, so on return the screen is up.
 * The frame has to be drawn already, or nothing would report and the wait would not end.
 */
async function startSingle(screenId: 'quorvin.LOGIN' | 'quorvin.HOME', animationType?: string) {
  await act(async () => {
    await Navigation.startSingleScreenApp({
      screen: { screen: screenId },
      appStyle: { orientation: 'portrait' },
      animationType,
    });
  });
}

const startSignIn = (animationType?: string) => startSingle('quorvin.LOGIN', animationType);

/** A fresh frame with Home as its only screen. */
async function startHome() {
  renderFrame();
  await startSingle('quorvin.HOME');
}

/**
 * Counts host views only, as a component that passes its style on would otherwise be counted along
 * with the view it draws. A view without a shadow opacity counts as 0.
 */
const shadowed = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      Number(StyleSheet.flatten(node.props.style)?.shadowOpacity ?? 0) > 0,
  );

describe('the single-screen root', () => {
  // `startHome` awaits the start, so reaching the first expectation already proves that the
  // promise resolved.
  it('starts and resolves once it is shown', async () => {
    await startHome();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(seen).toContain('home:appear');
  });

  it('pushes, shows modals and dismisses them', async () => {
    await startHome();
    fireEvent.press(screen.getByTestId('home-modal'));
    expect(await screen.findByText('detail screen modal')).toBeOnTheScreen();
    // An exact match: Home was reported once, at the start, and the modal's screen once.
    expect(seen).toEqual(['home:appear', 'detail:appear']);
    fireEvent.press(screen.getByTestId('detail-push'));
    expect(await screen.findByText('detail screen from detail')).toBeOnTheScreen();
    // The modal's first screen and the one pushed above it share the testID, so the first match is
    // the button of the modal's own screen. Dismissing takes both away, and Home is told again
    // that it appears.
    fireEvent.press(screen.getAllByTestId('detail-close')[0]!);
    await act(async () => undefined);
    expect(screen.queryByText('detail screen modal')).toBeNull();
    expect(seen.at(-1)).toBe('home:appear');
  });

  describe('fades', () => {
    // The fades run on the clock, so these tests step it by hand to look at the frame halfway
    // through.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fades the root in when started with "fade", and completes the start after it', async () => {
      renderFrame();
      let started = false;
      // Not awaited, unlike in `startSingle`: the start completes after the fade, and the fake
      // clock stands still until the test moves it.
      act(() => {
        void Navigation.startSingleScreenApp({
          screen: { screen: 'quorvin.HOME' },
          appStyle: { orientation: 'portrait' },
          animationType: 'fade',
        }).then(() => {
          started = true;
        });
      });
      expect(screen.getByTestId('single-root', { includeHiddenElements: true })).toHaveStyle({
        opacity: 0,
      });
      // The clock is at 100 ms here and at 300 ms after the next step. The fade must end between
      // the two, so these steps have to follow if the length of the motion changes.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(started).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(started).toBe(true);
    });

    it('keeps a modal dismissed with a fade on screen until it has faded out', async () => {
      await startHome();
      fireEvent.press(screen.getByTestId('home-fade-modal'));
      // Lets the modal finish coming in, so that the steps below measure the fade-out alone.
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      // Under jest the native driver leaves the opacity where it started, so the fading layer
      // counts as hidden: look for it as drawn, not as announced.
      const drawn = { includeHiddenElements: true };
      expect(screen.getByText('detail screen faded', drawn)).toBeOnTheScreen();

      fireEvent.press(screen.getAllByTestId('detail-fade-close', drawn).at(-1)!);
      expect(screen.getByText('detail screen faded', drawn)).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      // The modal is still drawn 100 ms into its exit and gone by 300 ms. Removing it right on the
      // dismissal would leave nothing to fade.
      expect(screen.getByText('detail screen faded', drawn)).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.queryByText('detail screen faded', drawn)).toBeNull();
      expect(seen.at(-1)).toBe('home:appear');
    });
  });
});

describe('the tab application', () => {
  it('shows the tabs with their titles and reports screens about to appear', async () => {
    const appeared: string[] = [];
    // Subscribed before the frame is drawn, or Home's first report would be missed.
    const stop = addScreenVisibilityListener((id) => appeared.push(id));
    await renderTabs();
    stop();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.getAllByText('News').length).toBeGreaterThan(0);
    expect(appeared).toContain('quorvin.HOME');
  });

  it('pushes a screen with its properties and opens and closes a modal', async () => {
    await renderTabs();
    fireEvent.press(screen.getByTestId('home-push'));
    expect(await screen.findByText('detail screen from home')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('detail-modal'));
    expect(await screen.findByText('detail screen modal')).toBeOnTheScreen();
    // The pushed screen has the same button and is drawn beneath, so the last match belongs to the
    // modal.
    fireEvent.press(screen.getAllByTestId('detail-close').at(-1)!);
    await act(async () => undefined);
    expect(screen.queryByText('detail screen modal')).toBeNull();
  });

  it('broadcasts a deep link to every live screen', async () => {
    await renderTabs();
    act(() =>
      Navigation.handleDeepLink({ link: 'home', payload: { screen: 'quorvin.ANNOUNCEMENTS' } }),
    );
    // The menu hears the link although its drawer is closed. Other entries and any order are
    // accepted, as the screens also log when they appear.
    expect(seen).toEqual(
      expect.arrayContaining([
        'home:link:home:quorvin.ANNOUNCEMENTS',
        'menu:link:home:quorvin.ANNOUNCEMENTS',
      ]),
    );
    expect(await screen.findByText('announcements screen')).toBeOnTheScreen();
  });

  it('dismisses an in-app notification after its time without any press', async () => {
    // Set before the frame is drawn, so the notification's timer belongs to the fake clock. With
    // 50 seconds asked for, the note is still there at 49,000 ms and gone at 50,000.
    jest.useFakeTimers();
    try {
      await renderTabs();
      fireEvent.press(screen.getByTestId('home-notify'));
      expect(screen.getByText('note')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(49_000));
      expect(screen.getByText('note')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByText('note')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows and clears a tab badge', async () => {
    await renderTabs();
    // The count is drawn for the eye; the tab's name says it for the screen reader.
    const count = () => screen.queryByText('3', { includeHiddenElements: true });
    // Tabs count from 0, so index 1 is News. A null removes the badge, and with it the number in
    // the tab's accessible name.
    act(() => rootControls.setTabBadge(1, 3));
    expect(count()).toBeOnTheScreen();
    expect(screen.getByTestId('tab-News').props.accessibilityLabel).toBe('News, 3');
    act(() => rootControls.setTabBadge(1, null));
    expect(count()).toBeNull();
    expect(screen.getByTestId('tab-News').props.accessibilityLabel).toBe('News');
  });

  it('draws the drawer shadow only while the drawer is open', async () => {
    await renderTabs();
    expect(shadowed()).toHaveLength(0);
    act(() => rootControls.toggleDrawer('open'));
    await waitFor(() => expect(shadowed().length).toBeGreaterThan(0));
    act(() => rootControls.toggleDrawer('closed'));
    // Closing gets up to three seconds here instead of the one second `waitFor` allows by default.
    await waitFor(() => expect(shadowed()).toHaveLength(0), { timeout: 3000 });
  });

  it('draws no Menu button where the menu is locked, and one that opens it elsewhere', async () => {
    // A list that locks the menu while it is shown, as the announcements do.
    let locked: BaseScreenProps['navigator'] | undefined;
    // Keeps its navigator for the test to call and locks the drawer for as long as it is the
    // screen shown. Its hook replaces the logging one, so it adds no `appear` entry to `seen`.
    class Locking extends screenClass('announcements') {
      override onWillAppear() {
        locked = this.props.navigator;
        this.props.navigator.setDrawerEnabled({ side: 'right', enabled: false });
      }
      override onWillDisappear() {
        this.props.navigator.setDrawerEnabled({ side: 'right', enabled: true });
      }
    }
    Navigation.registerComponent('quorvin.ANNOUNCEMENTS', () => Locking);
    const menuButtons = () => screen.queryAllByTestId('navbar-button-menu');
    try {
      await renderTabs();
      // Home answers the link by pushing the screen, which is how the locking list gets shown.
      act(() =>
        Navigation.handleDeepLink({ link: 'home', payload: { screen: 'quorvin.ANNOUNCEMENTS' } }),
      );
      expect(await screen.findByText('announcements screen')).toBeOnTheScreen();
      await waitFor(() => expect(frameState.get().drawerEnabled).toBe(false));
      expect(menuButtons()).toHaveLength(0);
      // Nor does the screen's own navigator open it while it is locked.
      act(() => locked?.toggleDrawer({ side: 'right', to: 'open', animated: true }));
      await act(async () => undefined);
      expect(shadowed()).toHaveLength(0);

      // Pushing another screen makes the list disappear, which unlocks the drawer; that is why the
      // Menu button is back on the screen above it.
      fireEvent.press(screen.getByTestId('announcements-push'));
      expect(await screen.findByText('detail screen from announcements')).toBeOnTheScreen();
      await waitFor(() => expect(menuButtons().length).toBeGreaterThan(0));
      fireEvent.press(menuButtons().at(-1)!);
      await waitFor(() => expect(shadowed().length).toBeGreaterThan(0));
    } finally {
      // Registrations and frame state outlive the test, so both are put back even when an
      // expectation failed halfway.
      Navigation.registerComponent('quorvin.ANNOUNCEMENTS', () => screenClass('announcements'));
      act(() => frameState.update({ drawerEnabled: true }));
    }
  });

  it('hides the status bar for a menu without one only while the drawer is open', async () => {
    class BareMenu extends screenClass('menu') {
      /**
       * The spread keeps the rest of the base style, so the status bar setting is the one
       * difference from the usual menu.
       */
      static override navigatorStyle = { ...BaseScreen.navigatorStyle, statusBarHidden: true };
    }
    Navigation.registerComponent('quorvin.MENU', () => BareMenu);
    const hidden = () => screen.UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.hidden);
    try {
      await renderTabs();
      expect(hidden()).toHaveLength(0);
      act(() => rootControls.toggleDrawer('open'));
      // Exactly one status bar asks to be hidden while the drawer is open, and none before or
      // after.
      await waitFor(() => expect(hidden()).toHaveLength(1));
      act(() => rootControls.toggleDrawer('closed'));
      await waitFor(() => expect(hidden()).toHaveLength(0), { timeout: 3000 });
    } finally {
      Navigation.registerComponent('quorvin.MENU', () => screenClass('menu'));
    }
  });
});

// What is drawn but not shown stays out of the screen reader's reach (`toBeVisible` honours
// `accessibilityElementsHidden` and `importantForAccessibility` on the ancestors).
it('builds the tabs behind the first only once the first is up, its effects run', async () => {
  await renderTabs();
  const steps = lifecycle;
  // `indexOf` gives -1 for a missing entry, which would pass the comparison below, so the mount is
  // checked to have happened at all.
  expect(steps.indexOf('home:mounted')).toBeGreaterThanOrEqual(0);
  expect(steps.indexOf('home:mounted')).toBeLessThan(steps.indexOf('news:built'));
  expect(screen.getByText('news screen', { includeHiddenElements: true })).toBeOnTheScreen();
});

describe('parts that are drawn but not shown', () => {
  // Finds hidden text as well; otherwise a query for a covered screen would fail before its
  // visibility could be judged.
  const text = (name: string) => screen.getByText(name, { includeHiddenElements: true });
  // VoiceOver keeps the reader inside a view marked modal: the open drawer, a modal.
  const inModalView = (name: string) => {
    // Climbs from the text to the top and stops at the first view marked modal. FocusScope sets
    // the mark on a drawer or modal only while it is not hidden.
    for (let node = text(name).parent; node; node = node.parent) {
      if (node.props.accessibilityViewIsModal === true) return true;
    }
    return false;
  };

  // Each row opens one part and names the text that must then be visible, those that must not, and
  // whether the reader is kept inside. A tab replaces its neighbour instead of lying over the
  // rest, so its row expects no modal mark.
  it.each([
    {
      place: 'the open drawer',
      show: () => act(() => rootControls.toggleDrawer('open')),
      shown: 'menu screen',
      hidden: ['home screen', 'news screen'],
      modal: true,
    },
    {
      place: 'another tab',
      show: () => act(() => rootControls.switchToTab(1)),
      shown: 'news screen',
      hidden: ['home screen', 'menu screen'],
      modal: false,
    },
    {
      place: 'a modal',
      show: () => fireEvent.press(screen.getByTestId('home-modal')),
      shown: 'detail screen modal',
      hidden: ['home screen', 'news screen', 'menu screen'],
      modal: true,
    },
  ])(
    'hides the rest of the tab application under $place',
    async ({ show, shown, hidden, modal }) => {
      await renderTabs();
      // The state before anything is opened: the menu and the second tab are drawn but out of
      // reach, and the closed drawer carries no modal mark.
      expect(text('home screen')).toBeVisible();
      expect(text('menu screen')).not.toBeVisible();
      expect(text('news screen')).not.toBeVisible();
      expect(inModalView('menu screen')).toBe(false);
      show();
      await waitFor(() => expect(text(shown)).toBeVisible());
      for (const name of hidden) expect(text(name)).not.toBeVisible();
      expect(inModalView(shown)).toBe(modal);
    },
  );

  it('gives the menu back to the screen reader only while the drawer is open', async () => {
    await renderTabs();
    act(() => rootControls.toggleDrawer('open'));
    await waitFor(() => expect(text('menu screen')).toBeVisible());
    act(() => rootControls.toggleDrawer('closed'));
    await waitFor(() => expect(text('menu screen')).not.toBeVisible());
    expect(text('home screen')).toBeVisible();
  });

  it('hides the sign-in screen under its modal and shows it again once the modal is gone', async () => {
    // Home takes the part of the sign-in screen, being the only screen of the single root.
    await startHome();
    fireEvent.press(screen.getByTestId('home-modal'));
    expect(await screen.findByText('detail screen modal')).toBeVisible();
    expect(text('home screen')).not.toBeVisible();
    fireEvent.press(screen.getByTestId('detail-close'));
    await waitFor(() => expect(text('home screen')).toBeVisible());
  });
});

describe('switching from the sign-in root to the tab application', () => {
  it('keeps the sign-in screen, as it was, until the tab application is up', async () => {
    const store = renderFrame();
    // Set before the root starts, so the screen is first drawn with "LOGGING IN...".
    act(() => {
      store.dispatch(setLoggingIn(true));
    });
    await startSignIn();
    // Holds the tab application back for as long as the test needs to look at the sign-in screen.
    const load = deferred<TabBundle>();
    Navigation.registerTabApplication(() => load.promise);

    const progress = startTabs();
    // The sign-in clears its flag right after storing the user, before the tabs are up.
    act(() => {
      store.dispatch(setLoggingIn(false));
    });
    await act(async () => undefined);
    // The store already says false, which would turn the label back to "LOGIN". The outgoing root
    // must not follow it, or the member would see the sign-in offered again while the tabs load.
    expect(screen.getByText('LOGGING IN...')).toBeOnTheScreen();
    expect(screen.queryByText('home screen')).toBeNull();

    await act(async () => load.resolve(bundle));
    await waitFor(() => expect(progress.started).toBe(true));
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText('LOGGING IN...')).toBeNull();
    expect(screen.queryByText('LOGIN')).toBeNull();
  });

  it('shows a retry when the tab application cannot be loaded, and starts it on Retry', async () => {
    renderFrame();
    await startSignIn();
    // The first load is failed by the test, inside `act`; any later one succeeds at once.
    const first = deferred<TabBundle>();
    let attempts = 0;
    Navigation.registerTabApplication(() => {
      attempts += 1;
      return attempts === 1 ? first.promise : Promise.resolve(bundle);
    });

    const progress = startTabs();
    await act(async () => first.reject(new Error('Loading chunk failed')));
    expect(await screen.findByText('This part of the app could not be shown.')).toBeOnTheScreen();
    // The error view has taken the place of the sign-in screen, yet the start is still pending: a
    // failed load does not settle it.
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(progress.started).toBe(false);

    // Retry loads a second time and completes the same start, so the caller of `startTabBasedApp`
    // needs no retry of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    await waitFor(() => expect(progress.started).toBe(true));
    expect(attempts).toBe(2);
  });
});

describe('a screen that throws', () => {
  // Read on every draw, so switching it off lets the next Retry succeed without registering the
  // screen again.
  const fault = { on: true };
  function Fragile() {
    if (fault.on) throw new Error('Maximum call stack size exceeded');
    return <Text>fragile screen</Text>;
  }
  const pageFailed = 'This page could not be shown.';
  const button = (name: string) => screen.queryByRole('button', { name });
  let quiet: jest.SpyInstance;

  beforeEach(() => {
    fault.on = true;
    // React reports every caught error on the console under jest.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    quiet.mockRestore();
    // The tests of this block put the throwing screen under these four identifiers; left there, it
    // would break later tests.
    Navigation.registerComponent('quorvin.LOGIN_RESET_PASSWORD', () => screenClass('detail'));
    Navigation.registerComponent('quorvin.NEWS', () => screenClass('news'));
    Navigation.registerComponent('quorvin.MENU', () => screenClass('menu'));
    Navigation.registerComponent('quorvin.ALERT', () => Note);
  });

  const roots = { tabs: renderTabs, single: startHome };

  it.each([
    ['tabs', 'push'],
    ['tabs', 'modal'],
    ['single', 'push'],
    ['single', 'modal'],
  ] as const)(
    'in the %s root, opened as %s: Back goes back to the screen before',
    async (root, how) => {
      // Home's push and modal buttons open the same identifier, so this one registration covers
      // both ways in.
      Navigation.registerComponent('quorvin.LOGIN_RESET_PASSWORD', () => Fragile);
      await roots[root]();
      fireEvent.press(screen.getByTestId(`home-${how}`));
      expect(await screen.findByText(pageFailed)).toBeOnTheScreen();
      expect(button('Retry')).toBeOnTheScreen();

      // Back has to undo whichever way the screen was opened: leave the stack for a push, close
      // the layer for a modal.
      fireEvent.press(button('Back')!);
      await waitFor(() => expect(screen.queryByText(pageFailed)).toBeNull());
      expect(screen.getByText('home screen')).toBeOnTheScreen();
    },
  );

  it('keeps the tabs and the menu working and draws the screen again on Retry once the cause is gone', async () => {
    Navigation.registerComponent('quorvin.LOGIN_RESET_PASSWORD', () => Fragile);
    await renderTabs();
    fireEvent.press(screen.getByTestId('home-push'));
    expect(await screen.findByText(pageFailed)).toBeOnTheScreen();

    // The failure stays inside the pushed screen: the other tab, the drawer and the tab bar go on
    // working around it.
    fireEvent.press(screen.getByRole('button', { name: 'News' }));
    expect(await screen.findByText('news screen')).toBeOnTheScreen();
    act(() => rootControls.toggleDrawer('open'));
    expect(screen.getByText('menu screen')).toBeOnTheScreen();
    act(() => rootControls.toggleDrawer('closed'));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // Leaving the tab does not clear the failure; the broken screen is still on Home's stack.
    expect(await screen.findByText(pageFailed)).toBeOnTheScreen();

    // The cause is still there, so this Retry draws the screen, fails again and ends on the same
    // page. The second one, with the fault off, gets through.
    fireEvent.press(button('Retry')!);
    expect(await screen.findByText(pageFailed)).toBeOnTheScreen();
    fault.on = false;
    fireEvent.press(button('Retry')!);
    expect(await screen.findByText('fragile screen')).toBeOnTheScreen();
    expect(screen.queryByText(pageFailed)).toBeNull();
  });

  // Both parts are the bottom of their own stack, with no screen before them, so the page offers
  // Retry alone. The open drawer has to be closed before the tab bar can be used; a tab needs no
  // such step.
  it.each([
    {
      place: 'a tab root',
      id: 'quorvin.NEWS',
      open: () => fireEvent.press(screen.getByRole('button', { name: 'News' })),
      leave: () => undefined,
    },
    {
      place: "the drawer's menu",
      id: 'quorvin.MENU',
      open: () => act(() => rootControls.toggleDrawer('open')),
      leave: () => act(() => rootControls.toggleDrawer('closed')),
    },
  ] as const)('offers $place that throws Retry but no Back, and the tabs work', async (row) => {
    Navigation.registerComponent(row.id, () => Fragile);
    await renderTabs();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    row.open();
    expect(await screen.findByText(pageFailed)).toBeOnTheScreen();
    expect(button('Retry')).toBeOnTheScreen();
    expect(button('Back')).toBeNull();

    fault.on = false;
    fireEvent.press(button('Retry')!);
    expect(await screen.findByText('fragile screen')).toBeOnTheScreen();
    row.leave();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
  });

  // A banner lies over the app, so a full error page in its place would cover screens that work.
  it('drops an alert banner that throws instead of covering the app with an error', async () => {
    Navigation.registerComponent('quorvin.ALERT', () => Fragile);
    await renderTabs();
    fireEvent.press(screen.getByTestId('home-notify'));
    await act(async () => undefined);
    expect(screen.queryByText(pageFailed)).toBeNull();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    expect(screen.getByText('home screen')).toBeOnTheScreen();

    // The drop holds for that one notification: the next one is drawn as usual.
    fault.on = false;
    fireEvent.press(screen.getByTestId('home-notify'));
    expect(await screen.findByText('fragile screen')).toBeOnTheScreen();
  });
});

describe('an address under the app’s scheme on a device', () => {
  // The second address fits no screen and must end on the not-found page instead of being ignored.
  it.each([
    ['quorvin://documents', 'documents screen'],
    ['quorvin://news/1/2', 'not found screen'],
  ])(
    'opens %s, kept from before the sign-in, once the tab application starts',
    async (url, shown) => {
      // Set before the frame is drawn, because the tab application asks for the address as it
      // starts.
      pendingLink.url = url;
      await renderTabs();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // Home is still drawn beneath the opened screen, so there is something to go back to.
      expect(screen.getByText('home screen', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('reports a screen drawn once its record has arrived as appearing', async () => {
    const appeared: string[] = [];
    const stop = addScreenVisibilityListener((id) => appeared.push(id));
    // The article needs its record first: the fake service answers with id 5, matching the
    // address, and the screen is drawn when that arrives.
    pendingLink.url = 'quorvin://news/5';
    await renderTabs({
      news: jest.fn(async () => pagedResponse([{ id: 5, title: 'Five' }])),
      next: jest.fn(),
    });
    expect(await screen.findByText('article screen')).toBeOnTheScreen();
    // Exactly one report: the late drawing must neither lose it nor cause a second.
    expect(appeared.filter((id) => id === 'quorvin.NEWS_DETAIL')).toHaveLength(1);
    stop();
  });
});

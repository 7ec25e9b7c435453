/*
 * Feeds navigator events to small screen subclasses and checks which hooks run, in what order. The
 * fake navigator captures the handler a screen registers, and emit passes events to it as the
 * frame would. The probes write to one shared list, so a single comparison covers both the calls
 * and their sequence. Further cases look at the navigator calls themselves: buttons, badges,
 * unregistering and the platform rule for a reselected tab.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeNavigator } from '@/testing/testStore';

import {
  BaseDetailScreen,
  BaseScreen,
  type BaseScreenProps,
  type DeepLinkArgs,
} from './BaseScreen';
import type { NavigatorEvent } from './types';

/**
 * The screen registers its handler while being constructed, so render has to come before emit;
 * until then emit does nothing.
 */
function navigatorWithEvents() {
  let handler: ((event: NavigatorEvent) => void) | null = null;
  const navigator = fakeNavigator();
  navigator.setOnNavigatorEvent.mockImplementation((next) => {
    handler = next;
  });
  return { navigator, emit: (event: NavigatorEvent) => handler?.(event) };
}

const calls: string[] = [];

/**
 * Replaces the hooks with recorders. Since the dismissal is replaced as well, the expected lists
 * do not depend on the platform the tests run as.
 */
class Probe extends BaseScreen<BaseScreenProps> {
  override onTabSelected() {
    calls.push('onTabSelected');
  }
  override onTabReselected() {
    calls.push('onTabReselected');
  }
  override onWillAppear() {
    calls.push('onWillAppear');
  }
  override onWillDisappear() {
    calls.push('onWillDisappear');
  }
  override onNavigatorDeepLink(args: DeepLinkArgs) {
    // A link without a screen is logged as the text "false", for example "deepLink:home:false".
    calls.push(`deepLink:${args.parts.join('|')}:${String(args.payload.screen)}`);
  }
  override _platformSpecificDismiss() {
    calls.push('dismiss');
  }
  override render() {
    return null;
  }
}

/**
 * Detail screens have no hooks for reselection or appearance, so there is nothing more to record
 * here.
 */
class DetailProbe extends BaseDetailScreen<BaseScreenProps> {
  override onTabSelected() {
    calls.push('onTabSelected');
  }
  override _platformSpecificDismiss() {
    calls.push('dismiss');
  }
  override render() {
    return null;
  }
}

/**
 * Both events share one type and differ by id alone, which is what the dispatch has to tell them
 * apart by.
 */
const tab = (id: 'bottomTabSelected' | 'bottomTabReselected'): NavigatorEvent => ({
  id,
  type: 'BottomTabSelected',
  selectedTabIndex: 1,
  unselectedTabIndex: 0,
});

beforeEach(() => {
  // Cleared in place, as the probes hold on to this same array.
  calls.length = 0;
});

describe('navigator events of a full screen', () => {
  it.each<[string, NavigatorEvent, string[]]>([
    ['tab selected', tab('bottomTabSelected'), ['onTabSelected']],
    ['tab reselected', tab('bottomTabReselected'), ['dismiss', 'onTabReselected']],
    ['will appear', { id: 'willAppear', type: 'ScreenChangedEvent' }, ['onWillAppear']],
    ['will disappear', { id: 'willDisappear', type: 'ScreenChangedEvent' }, ['onWillDisappear']],
    ['deep link without payload', { type: 'DeepLink', link: 'home' }, ['deepLink:home:false']],
    [
      'deep link with parts and a screen',
      // The links in use have one part; the split still applies to any other.
      {
        type: 'DeepLink',
        link: 'home/x',
        payload: { screen: 'quorvin.NEWS' },
      } as unknown as NavigatorEvent,
      ['deepLink:home|x:quorvin.NEWS'],
    ],
  ])('%s', (_name, event, expected) => {
    const { navigator, emit } = navigatorWithEvents();
    render(<Probe navigator={navigator} />);
    emit(event);
    expect(calls).toEqual(expected);
  });

  it('closes the right drawer before handing a deep link on', () => {
    const { navigator, emit } = navigatorWithEvents();
    // Logging the drawer call to the same list as the hooks is what makes the order between the
    // two checkable.
    navigator.toggleDrawer.mockImplementation(() => calls.push('closeDrawer'));
    render(<Probe navigator={navigator} />);
    emit({ type: 'DeepLink', link: 'events' });
    expect(calls).toEqual(['closeDrawer', 'deepLink:events:false']);
    expect(navigator.toggleDrawer).toHaveBeenCalledWith({
      side: 'right',
      to: 'closed',
      animated: true,
    });
  });

  // The second column is the name of the navigator mock to look up, so a wrong button mapping
  // leaves that mock at 0 calls.
  it.each([
    ['menu', 'toggleDrawer'],
    ['close-modal', 'dismissModal'],
  ] as const)('the %s button calls %s', (id, operation) => {
    const { navigator, emit } = navigatorWithEvents();
    render(<Probe navigator={navigator} />);
    emit({ id, type: 'NavBarButtonPress' });
    expect(navigator[operation]).toHaveBeenCalledTimes(1);
  });

  it.each<[string | number | null | undefined, string | null]>([
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    [3, '3'],
    ['12', '12'],
  ])('updateTab with %p sets the badge %p', (badge, expected) => {
    const { navigator } = navigatorWithEvents();
    // Constructed without rendering, since updateTab needs the props and nothing else.
    const screen = new Probe({ navigator });
    screen.updateTab(2, badge);
    expect(navigator.setTabBadge).toHaveBeenCalledWith({
      tabIndex: 2,
      badge: expected,
      badgeColor: '#3BB0C9',
    });
  });

  it('stops listening when the screen goes', () => {
    const { navigator } = navigatorWithEvents();
    const { unmount } = render(<Probe navigator={navigator} />);
    unmount();
    // Registration in the constructor was the first call, so checking the last one shows that
    // unmounting cleared it.
    expect(navigator.setOnNavigatorEvent).toHaveBeenLastCalledWith(null);
  });

  it('offers the Menu button by default', () => {
    expect(BaseScreen.navigatorButtons.rightButtons?.[0]).toMatchObject({
      title: 'Menu',
      id: 'menu',
      buttonFontSize: 30,
    });
  });
});

describe('navigator events of a detail screen', () => {
  // Appearance events give an empty list because the shared base ignores them.
  it.each<[string, NavigatorEvent, string[]]>([
    ['tab selected', tab('bottomTabSelected'), ['onTabSelected']],
    ['tab reselected', tab('bottomTabReselected'), ['dismiss']],
    ['will appear', { id: 'willAppear', type: 'ScreenChangedEvent' }, []],
  ])('%s', (_name, event, expected) => {
    const { navigator, emit } = navigatorWithEvents();
    render(<DetailProbe navigator={navigator} />);
    emit(event);
    expect(calls).toEqual(expected);
  });
});

describe('reselecting a tab', () => {
  // Keeps the real dismissal, which the probes above replace.
  class Plain extends BaseScreen<BaseScreenProps> {
    override render() {
      return null;
    }
  }
  const original = Platform.OS;
  // Platform is shared by the whole test file, so a value left behind would leak into later cases.
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s dismisses modals and pops %d times', (os, times) => {
    // The platform is read when the event is handled, so setting it before emit is enough.
    Platform.OS = os;
    const { navigator, emit } = navigatorWithEvents();
    render(<Plain navigator={navigator} />);
    emit(tab('bottomTabReselected'));
    expect(navigator.dismissAllModals).toHaveBeenCalledTimes(times);
    expect(navigator.popToRoot).toHaveBeenCalledTimes(times);
  });
});

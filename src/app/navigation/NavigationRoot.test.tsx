import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { BaseScreen, type BaseScreenProps, type DeepLinkArgs } from './BaseScreen';
import { frameState } from './frameState';
import { Navigation } from './Navigation';
import { NavigationRoot } from './NavigationRoot';
import { addScreenVisibilityListener } from '@/services/screenVisibility';

const seen: string[] = [];

function Note({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function screenClass(name: string) {
  return class extends BaseScreen<BaseScreenProps & { label?: string }> {
    override onWillAppear() {
      seen.push(`${name}:appear`);
    }
    override onNavigatorDeepLink({ parts, payload }: DeepLinkArgs) {
      seen.push(`${name}:link:${parts[0]}:${String(payload.screen)}`);
      if (name === 'home' && payload.screen) {
        this.props.navigator.switchToTab({ tabIndex: 0 });
        this.props.navigator.popToRoot();
        this.props.navigator.push({ screen: payload.screen, title: 'PUSHED' });
      }
    }
    override render() {
      const { navigator, label } = this.props;
      return (
        <>
          <Text>{`${name} screen${label ? ` ${label}` : ''}`}</Text>
          <TouchableOpacity
            testID={`${name}-push`}
            onPress={() =>
              navigator.push({ screen: 'test.DETAIL', passProps: { label: 'from ' + name } })
            }
          />
          <TouchableOpacity
            testID={`${name}-modal`}
            onPress={() =>
              navigator.showModal({ screen: 'test.DETAIL', passProps: { label: 'modal' } })
            }
          />
          <TouchableOpacity testID={`${name}-close`} onPress={() => navigator.dismissModal()} />
          <TouchableOpacity
            testID={`${name}-notify`}
            onPress={() =>
              navigator.showInAppNotification({
                screen: 'test.NOTE',
                passProps: { label: 'note' },
                autoDismissTimerSec: 50,
              })
            }
          />
        </>
      );
    }
  };
}

beforeAll(() => {
  Navigation.registerComponent('test.HOME', () => screenClass('home'));
  Navigation.registerComponent('test.NEWS', () => screenClass('news'));
  Navigation.registerComponent('test.MENU', () => screenClass('menu'));
  Navigation.registerComponent('test.DETAIL', () => screenClass('detail'));
  Navigation.registerComponent('test.NOTE', () => Note);
});

beforeEach(() => {
  seen.length = 0;
  frameState.update({ root: null, notification: null });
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

async function startTabs() {
  render(<NavigationRoot />);
  let started = false;
  // The tab application arrives as a lazily loaded part, so the start settles over several turns.
  act(() => {
    void Navigation.startTabBasedApp({
      tabs: [
        { label: 'Home', title: ' HOME ', screen: 'test.HOME', icon },
        { label: 'News', title: ' NEWS ', screen: 'test.NEWS', icon },
      ],
      tabsStyle,
      appStyle: { orientation: 'portrait' },
      drawer: { right: { screen: 'test.MENU' } },
    }).then(() => {
      started = true;
    });
  });
  await waitFor(() => expect(started).toBe(true));
}

describe('the navigation frame', () => {
  it('starts a single-screen root and resolves once it is shown', async () => {
    render(<NavigationRoot />);
    await act(async () => {
      await Navigation.startSingleScreenApp({
        screen: { screen: 'test.HOME' },
        appStyle: { orientation: 'portrait' },
      });
    });
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(seen).toContain('home:appear');
  });

  it('pushes, shows modals and dismisses them in the single-screen root', async () => {
    render(<NavigationRoot />);
    await act(async () => {
      await Navigation.startSingleScreenApp({
        screen: { screen: 'test.HOME' },
        appStyle: { orientation: 'portrait' },
      });
    });
    fireEvent.press(screen.getByTestId('home-modal'));
    expect(await screen.findByText('detail screen modal')).toBeTruthy();
    expect(seen).toEqual(['home:appear', 'detail:appear']);
    fireEvent.press(screen.getByTestId('detail-push'));
    expect(await screen.findByText('detail screen from detail')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('detail-close')[0]!);
    await act(async () => undefined);
    expect(screen.queryByText('detail screen modal')).toBeNull();
    expect(seen.at(-1)).toBe('home:appear');
  });

  it('shows the tabs with their titles and reports screens about to appear', async () => {
    const appeared: string[] = [];
    const stop = addScreenVisibilityListener((id) => appeared.push(id));
    await startTabs();
    stop();
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.getAllByText('News').length).toBeGreaterThan(0);
    expect(appeared).toContain('test.HOME');
  });

  it('pushes a screen with its properties and opens and closes a modal', async () => {
    await startTabs();
    fireEvent.press(screen.getByTestId('home-push'));
    expect(await screen.findByText('detail screen from home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-modal'));
    expect(await screen.findByText('detail screen modal')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('detail-close').at(-1)!);
    await act(async () => undefined);
    expect(screen.queryByText('detail screen modal')).toBeNull();
  });

  it('broadcasts a deep link to every live screen', async () => {
    await startTabs();
    act(() => Navigation.handleDeepLink({ link: 'home', payload: { screen: 'test.DETAIL' } }));
    expect(seen).toEqual(
      expect.arrayContaining(['home:link:home:test.DETAIL', 'menu:link:home:test.DETAIL']),
    );
    expect(await screen.findByText('detail screen')).toBeTruthy();
  });

  it('dismisses an in-app notification after its time without any press', async () => {
    jest.useFakeTimers();
    try {
      await startTabs();
      fireEvent.press(screen.getByTestId('home-notify'));
      expect(screen.getByText('note')).toBeTruthy();
      act(() => jest.advanceTimersByTime(49_000));
      expect(screen.getByText('note')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByText('note')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows and clears a tab badge', async () => {
    await startTabs();
    const { rootControls } = jest.requireActual('./rootControls');
    act(() => rootControls.setTabBadge(1, 3));
    expect(screen.getByText('3')).toBeTruthy();
    act(() => rootControls.setTabBadge(1, null));
    expect(screen.queryByText('3')).toBeNull();
  });
});

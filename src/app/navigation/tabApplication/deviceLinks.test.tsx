/*
 * Starts the whole tab application with a mocked link service and checks which screen a waiting
 * address opens. A test puts its address in `pending.url` before calling `startTabs`, because the
 * mock hands it over during the start. The registered screens are text stubs, so each expectation
 * looks for a stub's text.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addScreenVisibilityListener } from '@/services/screenVisibility';
import { createTestStore, pagedResponse } from '@/testing/testStore';

import { frameState } from '../frameState';
import { Navigation } from '../Navigation';
import { NavigationRoot } from '../NavigationRoot';
import type { TabBundle } from '../tabBundle';
import { TabApplication } from './TabApplication';

/**
 * Shared by the tests and the mock below, which reads it only when `takePending` is called.
 */
const pending = { url: null as string | null };

jest.mock('@/services/appLinks', () => ({
  AppLinks: {
    prefix: 'quorvin://',
    listen: () => undefined,
    // Empties the slot before answering, so an address is delivered once and cannot leak into the
    // next test.
    takePending: () => {
      const { url } = pending;
      pending.url = null;
      return Promise.resolve(url);
    },
    forget: () => undefined,
    subscribe: () => () => undefined,
  },
}));

const named = (name: string) =>
  function Named() {
    return <Text>{`${name} screen`}</Text>;
  };

beforeAll(() => {
  Navigation.registerComponent('quorvin.HOME', () => named('home'));
  Navigation.registerComponent('quorvin.NEWS', () => named('news'));
  Navigation.registerComponent('quorvin.MENU', () => named('menu'));
  Navigation.registerComponent('quorvin.DOCUMENTS', () => named('documents'));
  Navigation.registerComponent('quorvin.NEWS_DETAIL', () => named('article'));
  Navigation.registerComponent('quorvin.NOT_FOUND', () => named('not found'));
});

// `frameState` outlives a test, so the roots of the previous one are cleared. The bundle brings no
// screens of its own, as the stubs are already registered.
beforeEach(() => {
  frameState.update({ roots: [], notification: null });
  const bundle: TabBundle = { TabApplication, appScreens: {} };
  Navigation.registerTabApplication(() => Promise.resolve(bundle));
});

/**
 * `Corvane` stands in for the back end behind the store. News (index 1) is the initial tab, so
 * landing on a Home stack shows that an address took effect.
 */
async function startTabs(Corvane?: object) {
  const { store } = createTestStore({ services: { Corvane } });
  render(<NavigationRoot store={store} />);
  const progress = { started: false };
  act(() => {
    void Navigation.startTabBasedApp({
      tabs: [
        { label: 'Home', title: ' HOME ', screen: 'quorvin.HOME', icon: 1 },
        { label: 'News', title: ' NEWS ', screen: 'quorvin.NEWS', icon: 1 },
      ],
      tabsStyle: {
        tabBarBackgroundColor: 'green',
        tabBarButtonColor: 'white',
        tabBarLabelColor: 'white',
        tabBarSelectedButtonColor: 'white',
        tabBarSelectedLabelColor: 'yellow',
        forceTitlesDisplay: true,
        initialTabIndex: 1,
      },
      appStyle: { orientation: 'portrait' },
      drawer: { right: { screen: 'quorvin.MENU' } },
    }).then(() => {
      progress.started = true;
    });
  });
  // The start goes through a promised bundle and ends later than the `act` call, so the flag is
  // polled before any expectation runs.
  await waitFor(() => expect(progress.started).toBe(true));
}

describe('an address under the app’s scheme on a device', () => {
  it.each([
    ['quorvin://documents', 'documents screen'],
    ['quorvin://news/1/2', 'not found screen'],
  ])(
    'opens %s, kept from before the sign-in, once the tab application starts',
    async (url, shown) => {
      pending.url = url;
      await startTabs();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // Home lies under the opened screen in the same stack and is hidden, hence the option to
      // include hidden elements.
      expect(screen.getByText('home screen', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // The article is not in the store at first, so the route shows a fallback until the list is
  // loaded and record 5 is found. Exactly one report means the late drawing is neither missed nor
  // counted twice.
  it('reports a screen drawn once its record has arrived as appearing', async () => {
    const appeared: string[] = [];
    const stop = addScreenVisibilityListener((id) => appeared.push(id));
    pending.url = 'quorvin://news/5';
    await startTabs({
      news: jest.fn(async () => pagedResponse([{ id: 5, title: 'Five' }])),
      next: jest.fn(),
    });
    expect(await screen.findByText('article screen')).toBeOnTheScreen();
    expect(appeared.filter((id) => id === 'quorvin.NEWS_DETAIL')).toHaveLength(1);
    stop();
  });

  it('starts on the initial tab without one', async () => {
    await startTabs();
    expect(screen.getByText('news screen')).toBeOnTheScreen();
  });
});

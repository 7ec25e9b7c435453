/*
 * Checks the translation between addresses and navigation states in both directions, on plain
 * objects without rendering. Some tests feed the result of `stateFromPath` back to
 * `pathFromState`; others build a state with `tree` to reach shapes such as a tab with an empty
 * stack.
 */
import { screens } from '../screens';
import { DRAWER_ROUTE, MODAL_ROUTE, ROOT_ROUTE, tabRouteName } from './controls';
import { pathFromState, PROFILE_MODAL, stateFromPath } from './linking';

/**
 * `index` is optional as in a partial state; `pathFromState` then takes the last route as the
 * focused one.
 */
type Route = { name: string; params?: object; path?: string; state?: State };
type State = { index?: number; routes: Route[] };

/** The tab application's tree with `stack` as the selected tab's stack. */
function tree(tab: number, stack: Route[], modals: Route[] = []): State {
  // The tabs sit at 0 and the modals follow, so this focuses the last modal: one modal gives 1,
  // none gives 0.
  return {
    index: modals.length,
    routes: [
      {
        name: ROOT_ROUTE,
        state: {
          routes: [
            {
              name: DRAWER_ROUTE,
              state: {
                index: tab,
                routes: [0, 1, 2, 3].map((at) => ({
                  name: tabRouteName(at),
                  state: at === tab ? { routes: stack } : { routes: [] },
                })),
              },
            },
          ],
        },
      },
      ...modals,
    ],
  };
}

describe('the tab application’s addresses', () => {
  it.each([
    '/',
    '/news',
    '/news/28',
    '/directory/groups/131',
    '/directory/contacts/44',
    '/events/5/extras/51',
    '/schedule',
    '/announcements/3',
    '/documents',
    '/podcasts',
    '/meetings',
    '/profile',
  ])('opens %s on a state whose address it is', (address) => {
    // Only the address is compared, so the shape of the state in between is left free.
    expect(pathFromState(stateFromPath(address) as State)).toBe(address);
  });

  it('opens the profile as a modal over Home', () => {
    const state = stateFromPath('/profile') as State;
    // The modal at 1 is focused, with the Home tree kept under it at 0.
    expect(state.index).toBe(1);
    expect(state.routes[1]).toEqual({
      name: MODAL_ROUTE,
      params: { modal: PROFILE_MODAL, animationType: 'slide-up' },
    });
  });

  it('keeps a "not found" address as typed, with one slash between its parts', () => {
    // The doubled slash collapses and the query is dropped. The result travels in the route's
    // `path`, which `pathFromState` falls back to when the screen yields no address.
    const state = stateFromPath('//events/1/extras?x=1') as State;
    // Steps down from the root route through the drawer's screen and the tab to that tab's stack.
    const stack = state.routes[0].state?.routes[0].state?.routes[0].state as State;
    expect(stack.routes.map((route) => route.name)).toEqual([screens.HOME, screens.NOT_FOUND]);
    expect(pathFromState(state)).toBe('/events/1/extras');
  });

  it('names the top screen of the selected tab, or the nearest screen under it with an address', () => {
    const news = { name: screens.NEWS };
    expect(pathFromState(tree(1, [news, { name: screens.NEWS_DETAIL, params: { id: '9' } }]))).toBe(
      '/news/9',
    );
    // An article whose record had no usable id.
    expect(
      pathFromState(tree(1, [news, { name: screens.NEWS_DETAIL, params: { iid: 'x' } }])),
    ).toBe('/news');
    // An event opened from the schedule on the Home tab.
    expect(
      pathFromState(
        tree(0, [
          { name: screens.HOME },
          { name: screens.EVENTS_SCHEDULE },
          { name: screens.EVENTS_DETAIL, params: { id: '5' } },
        ]),
      ),
    ).toBe('/events/5');
    // A tab whose stack has not started yet.
    expect(pathFromState(tree(2, []))).toBe('/directory');
  });

  it('gives the profile its address, and any other modal that of what it covers', () => {
    const stack = [{ name: screens.EVENTS }];
    // The same Events stack lies under both modals, so only the `modal` parameter decides between
    // the two addresses.
    expect(
      pathFromState(tree(3, stack, [{ name: MODAL_ROUTE, params: { modal: PROFILE_MODAL } }])),
    ).toBe('/profile');
    expect(
      pathFromState(tree(3, stack, [{ name: MODAL_ROUTE, params: { modal: screens.ALERT } }])),
    ).toBe('/events');
  });
});

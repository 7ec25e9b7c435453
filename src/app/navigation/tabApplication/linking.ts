import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { AppLinks } from '@/services/appLinks';

import { pathOf, placeOf, plainPath, PROFILE_PATH, type AddressedRoute } from '../addresses';
import { screens, type ScreenId } from '../screens';
import { tabs } from '../tabs';
import { DRAWER_ROUTE, MODAL_ROUTE, ROOT_ROUTE, tabRouteName } from './controls';

/** The screen a modal route shows is in its parameters, so that its address needs no lookup. */
export const PROFILE_MODAL: ScreenId = screens.DIRECTORY_CONTACT_DETAILS;

interface RouteLike {
  name: string;
  params?: object;
  path?: string;
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes: RouteLike[];
}
type LinkState = NonNullable<
  ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>
>;

function stackRoutes(routes: AddressedRoute[]): RouteLike[] {
  return routes.map(({ screen, params }) => (params ? { name: screen, params } : { name: screen }));
}

function tabsRoute(tab: number, routes: RouteLike[]): RouteLike {
  return {
    name: ROOT_ROUTE,
    state: {
      routes: [
        {
          name: DRAWER_ROUTE,
          state: {
            index: 0,
            routes: [{ name: tabRouteName(tab), state: { index: routes.length - 1, routes } }],
          },
        },
      ],
    },
  };
}

const HOME_ROUTES: RouteLike[] = [{ name: tabs[0].screen }];

/** The navigation state an address opens: the tab application's tree down to its screen. */
export function stateFromPath(path: string): LinkState {
  const place = placeOf(path);
  let state: StateLike;
  if (place.kind === 'profile') {
    state = {
      index: 1,
      routes: [
        tabsRoute(0, HOME_ROUTES),
        { name: MODAL_ROUTE, params: { modal: PROFILE_MODAL, animationType: 'slide-up' } },
      ],
    };
  } else if (place.kind === 'notFound') {
    // The address stays as it was typed, on a page that says it leads nowhere.
    state = {
      routes: [tabsRoute(0, [...HOME_ROUTES, { name: screens.NOT_FOUND, path: plainPath(path) }])],
    };
  } else {
    state = { routes: [tabsRoute(place.tab, stackRoutes(place.routes))] };
  }
  return state as LinkState;
}

const focused = (state: StateLike | undefined): RouteLike | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The address of a stack: its top screen's, else that of the nearest screen under it. */
function stackPath(stack: StateLike | undefined, fallback: string): string {
  const routes = stack?.routes ?? [];
  const top = stack?.index ?? routes.length - 1;
  for (let at = top; at >= 0; at -= 1) {
    const route = routes[at];
    const path = pathOf(route.name as ScreenId, route.params) ?? route.path;
    if (path !== undefined) return path;
  }
  return fallback;
}

/** The address of the shown screen: the profile, or the top of the selected tab's stack. */
export function pathFromState(state: StateLike): string {
  const top = focused(state);
  if (top?.name === MODAL_ROUTE && (top.params as { modal?: string })?.modal === PROFILE_MODAL) {
    return PROFILE_PATH;
  }
  // Any other modal keeps the address of what it covers.
  const root = state.routes.find((route) => route.name === ROOT_ROUTE);
  const drawer = root?.state?.routes.find((route) => route.name === DRAWER_ROUTE);
  const tab = focused(drawer?.state);
  const index = tab ? tabs.findIndex((_item, at) => tabRouteName(at) === tab.name) : 0;
  return stackPath(tab?.state, pathOf(tabs[Math.max(index, 0)].screen, undefined) ?? '/');
}

/** Addresses on the web and, under the app's URL scheme, on devices. */
export function tabLinking(enabled: boolean): LinkingOptions<ParamListBase> {
  return {
    enabled,
    prefixes: [AppLinks.prefix],
    getStateFromPath: stateFromPath,
    getPathFromState: (state) => pathFromState(state as StateLike),
    getInitialURL: () => AppLinks.takePending(),
    subscribe: (listener) => AppLinks.subscribe(listener),
  };
}

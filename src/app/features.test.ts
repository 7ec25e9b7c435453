/*
 * Holds the feature declarations against the code that has to honour them. The declared screens
 * are flattened into one list, and the table tests run over it to compare each entry with the tab
 * application's components, the address parser and the base screen classes. Further tests cover
 * the menu entries and the uniqueness of names, so a declaration that drifts from its
 * implementation fails under its own feature and key.
 */
import { loginScreens } from '@/features/login/screens';

import { features } from './features';
import { placeOf } from './navigation/addresses';
import { BaseDetailScreen, BaseScreen, ChromelessScreen } from './navigation/BaseScreen';
import { screens, type ScreenKey } from './navigation/screens';
import { appScreens } from './navigation/tabApplication/appScreens';

// The screens the sign-in bundle registers itself; every other screen comes with the tabs.
const signInScreens = new Set<string>(['LOGIN', 'LOGIN_RESET_PASSWORD', 'LOGIN_REQUEST_ACCOUNT']);

/**
 * One row per declared screen. The casts widen the literal types, so optional members such as
 * `address` and `under` can be read on any row.
 */
const declared = features.flatMap((feature) =>
  Object.entries(feature.screens).map(([key, screen]) => ({
    feature: feature.name,
    key: key as ScreenKey,
    screen: screen as { address?: string; under?: readonly string[]; base: string },
  })),
);

describe('what the features declare', () => {
  it.each(declared.filter(({ key }) => !signInScreens.has(key)))(
    '$feature: $key has a component in the tab application',
    ({ key }) => {
      expect(appScreens[screens[key]]).toBeDefined();
    },
  );

  it.each(declared.filter(({ screen }) => screen.under !== undefined))(
    '$feature: $key stands on screens that are declared',
    ({ screen }) => {
      for (const below of screen.under ?? []) expect(screens).toHaveProperty(below);
    },
  );

  it.each(declared.filter(({ screen }) => screen.address !== undefined))(
    '$feature: $key is what its own address opens',
    ({ key, screen }) => {
      // Fills the placeholders with sample values, so an address of the form `list/:id` is tried
      // as `/list/7`.
      const address = `/${(screen.address ?? '').replace(':id', '7').replace(':extra', '9')}`;
      const place = placeOf(address);
      // The last route is the screen on top of the stack. A place of another kind makes the
      // expression `false`, which equals no screen id, so the test fails instead of passing
      // unnoticed.
      expect(place.kind === 'stack' && place.routes.at(-1)?.screen).toBe(screens[key]);
    },
  );

  it.each(features.flatMap((feature) => ('menu' in feature ? [feature] : [])))(
    '$name: its menu entry opens one of its own screens, one that names no record',
    (feature) => {
      const screens: Record<string, { address?: string }> = feature.screens;
      expect(screens).toHaveProperty(feature.menu.screen);
      // A menu entry has no record at hand to fill a placeholder such as `:id`.
      expect(screens[feature.menu.screen].address ?? '').not.toContain(':');
    },
  );

  it('puts each menu entry at a position of its own', () => {
    const positions = features.flatMap((feature) => ('menu' in feature ? [feature.menu] : []));
    const taken = new Map<number, string>();
    for (const { position, title } of positions) {
      // Comparing pairs makes a clash readable: if two entries share a position, the failure shows
      // the title of the second beside the title that already holds the place.
      expect([title, taken.get(position)]).toEqual([title, undefined]);
      taken.set(position, title);
    }
  });

  const bases = { screen: BaseScreen, detail: BaseDetailScreen, chromeless: ChromelessScreen };
  const components: Record<string, unknown> = { ...loginScreens };
  for (const [id, component] of Object.entries(appScreens)) {
    // Cuts the prefix off the screen id, so `quorvin.MENU` is stored under `MENU`, the form of key
    // the declarations use.
    components[id.slice('quorvin.'.length)] = component;
  }

  it.each(declared)(
    '$feature: $key is of the base class it declares, $screen.base',
    ({ key, screen }) => {
      // A connected screen wraps its class.
      const component = components[key] as { WrappedComponent?: unknown; prototype?: unknown };
      const type = (component.WrappedComponent ?? component) as { prototype?: unknown };
      const base = bases[screen.base as keyof typeof bases];
      // The check is on the prototype because no screen is instantiated: a subclass's prototype
      // has the base's prototype in its chain.
      expect(type.prototype).toBeInstanceOf(base);
      // A chromeless screen is a BaseScreen too, a detail screen is neither.
      if (screen.base === 'screen') expect(type.prototype).not.toBeInstanceOf(ChromelessScreen);
    },
  );

  it('names each screen once, and each feature once', () => {
    const keys = declared.map(({ key }) => key);
    expect(new Set(keys).size).toBe(keys.length);
    const names = features.map((feature) => feature.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

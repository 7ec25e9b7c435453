import { features, type Feature } from '../features';
import type { ScreenDeclaration } from './feature';

/** The frame's own screens; every other screen is declared by its feature. */
const frameScreens = {
  ALERT: { name: 'Alert', base: 'chromeless' },
  NOT_FOUND: { name: 'Page not found', base: 'screen' },
} as const satisfies Record<string, ScreenDeclaration>;

type FeatureScreenKey = Feature extends infer F
  ? F extends { screens: infer S }
    ? keyof S & string
    : never
  : never;

export type ScreenKey = keyof typeof frameScreens | FeatureScreenKey;
export type ScreenId = `quorvin.${ScreenKey}`;

/** Every screen's declaration, by key: the frame's own, then each feature's. */
export const screenDeclarations: Readonly<Record<ScreenKey, ScreenDeclaration>> = Object.freeze(
  Object.assign({}, frameScreens, ...features.map((feature) => feature.screens)),
);

const keys = Object.keys(screenDeclarations) as ScreenKey[];

/** Every screen's identifier: "quorvin." followed by its key. */
export const screens = Object.freeze(
  Object.fromEntries(keys.map((key) => [key, `quorvin.${key}`])) as {
    [K in ScreenKey]: `quorvin.${K}`;
  },
);

/** The key of a screen's identifier. */
export const keyOf = (screen: ScreenId): ScreenKey => screen.slice('quorvin.'.length) as ScreenKey;

/** The side menu's entries that the features declare, from the top. */
export const menuDeclarations = features
  .flatMap(
    (feature): { title: string; screen: ScreenId; screenTitle?: string; position: number }[] =>
      'menu' in feature
        ? [{ ...feature.menu, screen: screens[feature.menu.screen as ScreenKey] }]
        : [],
  )
  .sort((a, b) => a.position - b.position);

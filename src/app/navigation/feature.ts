// What a feature declares of itself, once, in its own `feature.ts`: the frame's screen table,
// the screens' names and page titles, and the addresses are read from these declarations.

/** One screen of a feature, under its key ("NEWS" for "quorvin.NEWS"). */
export interface ScreenDeclaration {
  /** What the screen is called where it has no title of its own: back buttons, the page title. */
  readonly name: string;
  /** Its address, when it has one: segments, with ":id" and ":extra" for the record's parts. */
  readonly address?: string;
  /** The screens under it when its address is opened, from its tab's root up, by key. */
  readonly under?: readonly string[];
  /** It shows one record (its `item`), under the record's own title where it has one. */
  readonly titledByRecord?: boolean;
  /**
   * The screen's base class, by one rule:
   * - `detail` (`BaseDetailScreen`: the framework's back button, no Menu button): a record's
   *   screen opened by a tap in its own feature's list, on that list's stack (an event, a
   *   directory group or contact, an announcement);
   * - `chromeless` (`ChromelessScreen`): a whole screen without bars (the sign-in forms, the
   *   menu);
   * - `screen` (`BaseScreen`: the Menu button): every other one, the tabs' roots, the menu's
   *   destinations and a record's page that stands on its own, reached from other screens
   *   and from outside (an article, an event's extra).
   */
  readonly base: 'screen' | 'detail' | 'chromeless';
}

/** A paged list the feature shows, as the back end serves it. */
interface ListDeclaration {
  /** Its first page: the method and the path, e.g. "GET /api/news". */
  readonly endpoint: string;
  /** The records on each page the development back end serves. */
  readonly pageSize: number;
}

/** The side menu's entry for one of the feature's screens. */
interface MenuDeclaration {
  /** The entry's text. */
  readonly title: string;
  /** The key of the screen it opens, one without properties. */
  readonly screen: string;
  /** The title of the screen it opens, when it differs from the entry's. */
  readonly screenTitle?: string;
  /** Where it stands among the features' entries, from the top. */
  readonly position: number;
}

export interface FeatureDeclaration {
  /** The feature's folder under src/features, which tests name when a piece is missing. */
  readonly name: string;
  readonly screens: Readonly<Record<string, ScreenDeclaration>>;
  readonly list?: ListDeclaration;
  readonly menu?: MenuDeclaration;
}

/**
 * The properties each of a feature's screens is opened with, besides its navigator, by key
 * (`undefined`: it takes none). A screen the feature declares and leaves out here, or one it
 * does not declare, is a type error in the feature.
 */
export type ScreenParamsOf<
  F extends { screens: object },
  P extends Record<keyof F['screens'], unknown> &
    Record<Exclude<keyof P, keyof F['screens']>, never>,
> = P;

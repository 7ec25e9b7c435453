import { screenDeclarations, screens, type ScreenId, type ScreenKey } from './screens';
import { tabs } from './tabs';

/**
 * The parts of a screen's address that name its record: `id` the record's own id, `extra` the id
 * of an event's extra (whose `id` is then the event's). Only text that passes `addressId`.
 */
export interface AddressParams {
  id?: string;
  extra?: string;
}

/** One screen of a stack built from an address, with what its address named. */
export interface AddressedRoute {
  screen: ScreenId;
  params?: AddressParams;
}

/**
 * Where an address leads: a tab's stack from its root up to the addressed screen, the profile
 * (a modal over Home), or nowhere the app knows of inside one of its sections.
 */
export type Place =
  | { kind: 'stack'; tab: number; routes: AddressedRoute[] }
  | { kind: 'profile' }
  | { kind: 'notFound' };

// Ids are digits in practice; anything beyond letters, digits, "-" and "_" is refused before it
// reaches a lookup, so raw address text never goes further than this module.
const ADDRESS_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The text of an id when it may stand in an address, else undefined. */
export function addressId(value: unknown): string | undefined {
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : typeof value === 'string'
        ? value
        : undefined;
  return text !== undefined && ADDRESS_ID.test(text) ? text : undefined;
}

interface AddressEntry {
  /** Segments; ":id" and ":extra" stand for the record's parts. */
  path: readonly string[];
  screen: ScreenId;
  /** The screens under it when the address is opened, from the tab's root up. */
  under: readonly ScreenId[];
}

/** Every addressable screen once, in the order the paths are matched: as the features declare them. */
const entries: readonly AddressEntry[] = (Object.keys(screenDeclarations) as ScreenKey[]).flatMap(
  (key) => {
    const { address, under = [] } = screenDeclarations[key];
    if (address === undefined) return [];
    return [
      {
        path: address === '' ? [] : address.split('/'),
        screen: screens[key],
        under: under.map((below) => screens[below as ScreenKey]),
      },
    ];
  },
);

export const PROFILE_PATH = '/profile';

/** The first segments the app answers for; any other address is the Home screen. */
const sections = new Set(['profile', ...entries.map((item) => item.path[0]).filter(Boolean)]);

const HOME_TAB = 0;

function tabOf(root: ScreenId): number {
  const index = tabs.findIndex((tab) => tab.screen === root);
  return index < 0 ? HOME_TAB : index;
}

/** The segments of an address's path: no query, no fragment, no empty parts. */
function segmentsOf(address: string): string[] {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').filter((segment) => segment !== '');
}

/** The address with one "/" between its parts and no query: "//x" would name another host. */
export function plainPath(address: string): string {
  return `/${segmentsOf(address).join('/')}`;
}

function match(pattern: readonly string[], segments: string[]): AddressParams | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: AddressParams = {};
  for (let at = 0; at < pattern.length; at += 1) {
    const part = pattern[at];
    const segment = segments[at];
    if (part === ':id' || part === ':extra') {
      const id = addressId(segment);
      if (id === undefined) return undefined;
      params[part === ':id' ? 'id' : 'extra'] = id;
    } else if (part !== segment.toLowerCase()) {
      return undefined;
    }
  }
  return params;
}

/**
 * The place an address (a path, with or without its leading "/") leads to. An address outside
 * the app's sections is Home; one inside a section that names nothing there (a malformed path, an
 * id with characters no id has) is "not found".
 */
export function placeOf(address: string): Place {
  const segments = segmentsOf(address);
  const first = segments[0]?.toLowerCase();
  if (first === undefined || first === 'home' || !sections.has(first)) {
    return { kind: 'stack', tab: HOME_TAB, routes: [{ screen: screens.HOME }] };
  }
  if (segments.length === 1 && first === 'profile') return { kind: 'profile' };
  for (const candidate of entries) {
    const params = match(candidate.path, segments);
    if (!params) continue;
    // The screens under it that show one record show the one the address names.
    const routes: AddressedRoute[] = [
      ...candidate.under.map((screen) =>
        namesRecord(screen) ? { screen, params: { id: params.id } } : { screen },
      ),
      Object.keys(params).length > 0
        ? { screen: candidate.screen, params }
        : { screen: candidate.screen },
    ];
    return { kind: 'stack', tab: tabOf(routes[0].screen), routes };
  }
  return { kind: 'notFound' };
}

/** The address of a screen, or undefined when it has none or its record's parts are missing. */
export function pathOf(screen: ScreenId, params: AddressParams | undefined): string | undefined {
  const found = entries.find((item) => item.screen === screen);
  if (!found) return undefined;
  const parts: string[] = [];
  for (const part of found.path) {
    const value = part === ':id' ? params?.id : part === ':extra' ? params?.extra : part;
    if (addressId(value) === undefined && part.startsWith(':')) return undefined;
    parts.push(value as string);
  }
  return `/${parts.join('/')}`;
}

/** The screens whose address names a record. */
export function namesRecord(screen: ScreenId): boolean {
  return entries.some((item) => item.screen === screen && item.path.includes(':id'));
}

function recordId(passProps: object | undefined): string | undefined {
  const item = (passProps as { item?: unknown } | undefined)?.item;
  return typeof item === 'object' && item !== null
    ? addressId((item as { id?: unknown }).id)
    : undefined;
}

/**
 * The address parts of a screen opened in the app with these properties; `below` is what the
 * screen under it was given (an event's extra takes the event's id from there).
 */
export function addressParamsOf(
  screen: ScreenId,
  passProps: object | undefined,
  below: AddressParams | undefined,
): AddressParams | undefined {
  if (!namesRecord(screen)) return undefined;
  const id = recordId(passProps);
  if (screen === screens.EVENTS_EXTRA_DETAIL) {
    return id !== undefined && below?.id !== undefined ? { id: below.id, extra: id } : undefined;
  }
  return id === undefined ? undefined : { id };
}

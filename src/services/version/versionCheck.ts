import type {
  NewVersionInfo,
  VersionLog,
  VersionPlatform,
  VersionServiceInstance,
  VersionServiceOptions,
} from './types';

const VERSION_TEXT = /^(?:<|>|<=|>=|==|!=)? *(\d+)(?:\.(\d+))?(?:\.(\d+))?([a-z][a-z0-9-]*)?$/i;

/**
 * The key by which two version texts are ordered: each of three numbers to eight digits, then
 * the suffix, or "~" (above every letter and digit) when there is none. Undefined for a text that
 * is not a version, such as "3.0.0.1".
 */
export function versionSortKey(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = VERSION_TEXT.exec(text);
  if (!match) return undefined;
  const numbers = [match[1], match[2], match[3]].map((part) => (part ?? '0').padStart(8, '0'));
  return numbers.join('') + (match[4] ?? '~');
}

/** True only when both are versions and the store's ranks above the installed one. */
export function isNewerVersion(store: unknown, installed: unknown): boolean {
  const storeKey = versionSortKey(store);
  const installedKey = versionSortKey(installed);
  // Plain character-code order, not the locale's.
  return storeKey !== undefined && installedKey !== undefined && storeKey > installedKey;
}

/** `results.0.version` of a store answer, or 0 when the answer has none. */
export function storeVersionOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null) return 0;
  const { results } = answer as { results?: unknown };
  if (!Array.isArray(results) || results.length === 0) return 0;
  const first: unknown = results[0];
  if (typeof first !== 'object' || first === null) return 0;
  return (first as { version?: unknown }).version ?? 0;
}

/** The address with one more query parameter, whether or not it has a query already. */
export function withQuery(address: string, key: string, value: string): string {
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

export interface VersionCheckRequest {
  /** The version source; empty when the deployment names none. */
  address: string;
  init?: RequestInit;
  current: string;
  onNewVersionAvailable(info: NewVersionInfo): void;
  fetch?: (address: string, init: RequestInit) => Promise<Response>;
  log?: VersionLog;
}

/**
 * Asks the version source once. Every failure is written to the log and goes no further: the
 * check is a courtesy and the app works the same without it.
 */
export async function checkForNewVersion({
  address,
  init,
  current,
  onNewVersionAvailable,
  fetch: fetchSource = fetch,
  log = console,
}: VersionCheckRequest): Promise<NewVersionInfo | null> {
  try {
    // Only a build made without the app config names no source.
    if (!address) return null;
    // A plain GET: the back end's media type and token have no business at the store.
    const response = await fetchSource(address, { method: 'GET', ...init });
    if (!response.ok) throw new Error(`The version source answered ${response.status}`);
    const answer: unknown = await response.json();
    log.log('Version check', answer);
    const version = storeVersionOf(answer);
    if (typeof version !== 'string' || versionSortKey(version) === undefined) {
      log.warn('Version check: the answer names no version to compare', version);
      return null;
    }
    if (!isNewerVersion(version, current)) return null;
    const info = { version, current };
    onNewVersionAvailable(info);
    return info;
  } catch (error) {
    log.warn('Version check failed', error);
    return null;
  }
}

/** The service's class for one platform: where it asks, what is installed, what its OK opens. */
export function defineVersionService(platform: VersionPlatform) {
  return class VersionService implements VersionServiceInstance {
    readonly onNewVersionAvailable: (info: NewVersionInfo) => void;
    /** Settles when the check made at creation is over; with the offer made, or null. */
    readonly checked: Promise<NewVersionInfo | null>;

    constructor({ onNewVersionAvailable }: VersionServiceOptions) {
      this.onNewVersionAvailable = onNewVersionAvailable;
      this.checked = this.check();
    }

    check(): Promise<NewVersionInfo | null> {
      return checkForNewVersion({
        ...platform.source(),
        current: platform.current(),
        onNewVersionAvailable: (info) => this.onNewVersionAvailable(info),
      });
    }

    /** Opens the store page (on the web: loads the deployed build); false when it could not. */
    static async goToAppStore(): Promise<boolean> {
      try {
        if (await platform.openStore()) return true;
        console.warn('Could not open the store page');
      } catch (error) {
        console.warn('Could not open the store page', error);
      }
      return false;
    }
  };
}

import type { Catalogue } from '../catalogue';
import type { Sessions } from '../session';

/** What every route module is given: the seed's records, the accounts' sessions, the clock. */
export interface RouteContext {
  catalogue: Catalogue;
  sessions: Sessions;
  now: () => Date;
}

import type { Catalogue } from '../catalogue';
import type { Sessions } from '../session';

/** What every route module is given: the seed's records and the accounts' sessions. */
export interface RouteContext {
  catalogue: Catalogue;
  sessions: Sessions;
}

/*
 * Lists the signed-in user's announcements and sets their read and trashed flags. Both PUT routes
 * share one handler maker and differ in the Pivot field they write. The flags live in the
 * session's pivots map, keyed by the id as text, and are written only once the flag value and the
 * account's link to the announcement have been checked.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { invalid, notFound } from '../protocol';
import type { Pivot } from '../session';
import type { RouteContext } from './context';

function flagParam(flag: string): boolean {
  if (flag === '1') return true;
  if (flag === '0') return false;
  throw invalid({ flag: ['The flag must be 1 or 0.'] });
}

export function announcementRoutes(
  api: FastifyInstance,
  { catalogue, sessions }: RouteContext,
): void {
  api.get('/users/announcements', async (request) => ({
    data: catalogue.announcementsOut(sessions.current(request)),
  }));

  const announcementFlag =
    (field: keyof Pivot) =>
    async (request: FastifyRequest<{ Params: { id: string; flag: string } }>) => {
      const session = sessions.current(request);
      const value = flagParam(request.params.flag);
      const linked = session.account.announcements.some(
        (link) => String(link.id) === request.params.id,
      );
      if (!linked) throw notFound('Announcement not found.');
      const pivot = session.pivots.get(request.params.id) ?? {
        read_status: false,
        trashed: false,
      };
      // The spread keeps the other flag: read/1 followed by trash/1 leaves both true.
      session.pivots.set(request.params.id, { ...pivot, [field]: value });
      return { [field]: value };
    };
  api.put('/users/announcements/:id/read/:flag', announcementFlag('read_status'));
  api.put('/users/announcements/:id/trash/:flag', announcementFlag('trashed'));
}

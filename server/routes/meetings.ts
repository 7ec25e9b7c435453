/*
 * Serves the recorded meetings in pages, cut from a deep copy so that later changes cannot reach
 * the seed.
 */
import type { FastifyInstance } from 'fastify';

import { PAGE_SIZES, paged } from '../protocol';
import type { RouteContext } from './context';

export function meetingRoutes(api: FastifyInstance, { catalogue }: RouteContext): void {
  api.get('/recorded-meetings', async (request) =>
    paged(request, structuredClone(catalogue.seed.meetings), PAGE_SIZES.meetings),
  );
}

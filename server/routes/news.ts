/*
 * Serves the news in pages, cut from a deep copy that keeps the seed's own records apart.
 */
import type { FastifyInstance } from 'fastify';

import { PAGE_SIZES, paged } from '../protocol';
import type { RouteContext } from './context';

export function newsRoutes(api: FastifyInstance, { catalogue }: RouteContext): void {
  api.get('/news', async (request) =>
    paged(request, structuredClone(catalogue.seed.news), PAGE_SIZES.news),
  );
}

/*
 * Serves the documents, filtered by tag and cut into pages, and the list of tags to filter by.
 */
import type { FastifyInstance } from 'fastify';

import { PAGE_SIZES, paged, type Query, queryText } from '../protocol';
import type { RouteContext } from './context';

export function documentRoutes(api: FastifyInstance, { catalogue }: RouteContext): void {
  const { seed } = catalogue;

  api.get('/documents', async (request) => {
    // "forms, ,news" gives forms and news. A document needs just one of them to stay in, and with
    // no slug left the whole list is returned.
    const wanted = (queryText(request.query as Query, 'tags') ?? '')
      .split(',')
      .map((slug) => slug.trim())
      .filter(Boolean);
    const list = seed.documents
      .filter((doc) => wanted.length === 0 || doc.tag_slugs.some((s) => wanted.includes(s)))
      .map(catalogue.documentOut);
    return paged(request, list, PAGE_SIZES.documents);
  });

  api.get('/documents/options', async () => ({
    relevantTags: seed.tags.map((tag) => ({ ...tag })),
  }));
}

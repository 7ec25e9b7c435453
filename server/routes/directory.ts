import type { FastifyInstance } from 'fastify';

import { kebabCase } from '../../src/services/api/kebabCase';
import { PAGE_SIZES, paged, type Query, queryText } from '../protocol';
import type { RouteContext } from './context';

export function directoryRoutes(api: FastifyInstance, { catalogue }: RouteContext): void {
  const { seed } = catalogue;

  api.get('/directory', async (request) =>
    paged(request, seed.directory.map(catalogue.groupOut), PAGE_SIZES.directory),
  );

  // Matches the search text against the same kebab-case form of each name and title, made by
  // the client's own function so that both sides fold a letter alike.
  api.get('/contacts', async (request) => {
    const q = kebabCase(queryText(request.query as Query, 'q') ?? '');
    if (!q) return { data: [] };
    const matches = (value: unknown) => typeof value === 'string' && kebabCase(value).includes(q);
    const found = seed.contacts.filter(
      (c) =>
        matches(c.name) ||
        matches(c.title) ||
        matches(`${String(c.first_name ?? '')} ${String(c.last_name ?? '')}`),
    );
    return { data: found.map(catalogue.contactOut) };
  });
}

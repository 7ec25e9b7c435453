/*
 * Checks over HTTP that the server answers each paged list the client's features declare, with the
 * page size declared there. The cases come from `pagedFeatures`, so a newly declared feature is
 * tested without a change here.
 */
import { sendAs, serveForTests, signIn } from './testHttp';
import { pagedFeatures } from '../src/app/features';

const served = serveForTests();

describe('the paged lists the features declare', () => {
  it.each(pagedFeatures.map((feature) => ({ name: feature.name, ...feature.list })))(
    '$name: $endpoint answers a signed-in member with a page of at most $pageSize',
    async ({ endpoint, pageSize }) => {
      const { api_token: token } = await signIn<{ api_token: string }>(
        served.origin,
        'board@qvb.example',
        'harvest-2026',
      );
      const [method, path] = endpoint.split(' ');
      const res = await sendAs(served.origin, token, { method, path });
      expect(res.status).toBe(200);
      const page = res.json as { data: unknown[]; meta: { pagination: { per_page: number } } };
      // An empty page would pass the upper bound below, so at least one record is required.
      expect(page.data.length).toBeGreaterThan(0);
      expect(page.data.length).toBeLessThanOrEqual(pageSize);
      expect(page.meta.pagination.per_page).toBe(pageSize);
    },
  );
});

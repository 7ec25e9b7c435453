/** @jest-environment node */
import { MEDIA_TYPE } from '../app';
import { basic, send, serveForTests } from '../testHttp';

type Doc = { id: number; title: string; file: string; full_uri: string; tags: { slug: string }[] };
interface Page {
  data: Doc[];
  meta: { pagination: { links: { next?: string } } };
}

const HEADERS = { accept: MEDIA_TYPE, 'content-type': 'application/json' };

const served = serveForTests();
let token: string;

beforeAll(async () => {
  const res = await send(served.origin, {
    method: 'POST',
    path: '/api/users/login',
    headers: { ...HEADERS, authorization: basic('board', 'harvest-2026') },
    body: {},
  });
  token = (res.json as { data: { api_token: string } }).data.api_token;
});

/**
 * Follows the next links from the first address and returns the pages in order. The limit of ten
 * pages ends the loop even if the links never run out.
 */
async function allDocuments(first: string) {
  const pages: Page[] = [];
  let next: string | undefined = `${served.origin}${first}`;
  while (next && pages.length < 10) {
    // The next links are absolute while send takes a path, so the origin is cut off; the first
    // address is built with the origin to fit the same step.
    const res = await send(served.origin, {
      path: next.slice(served.origin.length),
      headers: { ...HEADERS, authorization: `Bearer ${token}` },
    });
    const page = res.json as Page;
    pages.push(page);
    next = page.meta.pagination.links.next;
  }
  return pages;
}

describe('documents of the development back end', () => {
  it('come over at least three pages, one of them without a title', async () => {
    const docs = (await allDocuments('/api/documents?state=52')).flatMap((page) => page.data);
    expect(docs.length).toBeGreaterThan(30);
    // An untitled document must still have a file name, because that is what its PDF shows in
    // place of the title.
    expect(docs.some((doc) => doc.title === '' && doc.file !== '')).toBe(true);
  });

  it('keep a filtered list to its group over every page', async () => {
    const pages = await allDocuments('/api/documents?state=52&tags=forms');
    const docs = pages.flatMap((page) => page.data);
    // Without this, every() below would pass on an empty list. Checking the documents of all pages
    // also shows that the next links carry the tags filter along.
    expect(docs.length).toBeGreaterThan(1);
    expect(docs.every((doc) => doc.tags.some((tag) => tag.slug === 'forms'))).toBe(true);
  });

  it('each open as a small PDF the back end serves itself', async () => {
    const docs = (await allDocuments('/api/documents?state=52')).flatMap((page) => page.data);
    for (const doc of docs) {
      expect(doc.full_uri.startsWith(`${served.origin}/media/documents/`)).toBe(true);
      // Sent without the bearer token, unlike the list calls.
      const res = await send(served.origin, { path: doc.full_uri.slice(served.origin.length) });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/pdf/);
      expect(res.text.startsWith('%PDF-')).toBe(true);
      // The title, or the file name for an untitled document, must be readable in the raw PDF
      // text.
      expect(res.text).toContain(doc.title || doc.file);
    }
  });
});

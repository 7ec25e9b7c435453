/*
 * Checks the pure readers that turn untrusted back-end records into lists, groups and row views.
 * The first block feeds ownDocuments malformed and repeated announcements, the second covers
 * reading groups and narrowing by one, the third covers the name and address a row gets. The
 * tables pair an input with its expected result, so a new edge case is usually one more entry.
 */
import { documentView, inGroup, ownDocuments, readGroups } from './records';
import type { DocumentItem } from './types';

/**
 * Each slug gets a tag name that differs from it, as `forms` gets `Tag forms`, so a match on the
 * wrong field shows up. `extra` is spread last and can therefore replace the title.
 */
const doc = (id: unknown, slugs: unknown[] = [], extra: object = {}) => ({
  id,
  title: `Doc ${String(id)}`,
  tags: slugs.map((slug) => ({ tag: `Tag ${String(slug)}`, slug })),
  ...extra,
});

describe("the member's own documents", () => {
  it.each([
    ['no announcements', undefined, []],
    ['announcements that are not a list', { 1: {} }, []],
    ['an announcement without documents', [{ id: 1 }], []],
    ['documents that are null', [{ id: 1, documents: null }], []],
    ['documents that are not a list', [{ id: 1, documents: { id: 4 } }], []],
    ['entries that are not records', [{ id: 1, documents: [null, 'x', 7, doc(4)] }], [4]],
    ['an announcement that is not a record', [null, { id: 2, documents: [doc(5)] }], [5]],
    [
      'a document attached to two announcements, listed where it first comes',
      [
        { id: 1, documents: [doc(4), doc(2)] },
        { id: 2, documents: [doc(3), doc(4, [], { title: 'Later copy' })] },
      ],
      [4, 2, 3],
    ],
    [
      'ids as text and as number kept apart from absent ids',
      [{ documents: [doc('4'), doc(4), doc(undefined), doc(undefined)] }],
      ['4', undefined, undefined],
    ],
  ])('with %s', (_case, announcements, ids) => {
    // Comparing ids in order checks both the dropping of repeats and the position kept. Text '4'
    // and number 4 share one key, so the second is dropped, while two documents without an id both
    // stay because there is nothing to compare them by.
    expect(ownDocuments(announcements).map((document) => document.id)).toEqual(ids);
  });

  it("marks copies as the member's own and leaves the announcements untouched", () => {
    const original = doc(4, ['forms']);
    const [own] = ownDocuments([{ id: 1, documents: [original] }]);
    expect(own).toEqual({ ...original, via_notification: true });
    // The mark goes on a spread copy; writing it to the original would change the announcement
    // records that the caller still holds.
    expect(original).not.toHaveProperty('via_notification');
    expect(
      ownDocuments([
        { id: 1, documents: [doc(4, [], { title: 'First' })] },
        { documents: [doc(4)] },
      ])[0].title,
    ).toBe('First');
  });
});

describe('a document group', () => {
  it.each([
    ['with both fields', [{ tag: 'Forms', slug: 'forms' }], [{ tag: 'Forms', slug: 'forms' }]],
    [
      'without a slug, left out',
      [{ tag: 'Forms' }, { tag: 'Research', slug: 'research' }],
      [{ tag: 'Research', slug: 'research' }],
    ],
    ['without a name, named by its slug', [{ slug: 'forms' }], [{ tag: 'forms', slug: 'forms' }]],
    ['with a slug of another type, left out', [{ tag: 'Forms', slug: { x: 1 } }, null], []],
    ['in a value that is not a list', { tag: 'Forms', slug: 'forms' }, []],
  ])('%s', (_case, list, groups) => {
    expect(readGroups(list)).toEqual(groups);
  });

  it('narrows documents by slug, never by name, and keeps all without a choice', () => {
    // Document 4 has a tag name equal to the slug asked for but no slug, and document 5 has null
    // tags; neither may match or throw.
    const documents = [
      doc(1, ['forms']),
      doc(2, ['research', 'forms']),
      doc(3, ['research']),
      { id: 4, tags: [{ tag: 'forms' }] },
      { id: 5, tags: null },
    ] as DocumentItem[];
    expect(inGroup(documents, 'forms').map((d) => d.id)).toEqual([1, 2]);
    expect(inGroup(documents, 'Tag forms')).toEqual([]);
    // `toBe` demands the same array, not an equal one, so no new reference arises while no group
    // is chosen.
    expect(inGroup(documents, null)).toBe(documents);
  });
});

describe('a document row', () => {
  it.each([
    ['a title', { id: 1, title: 'Minutes', file: 'm.pdf' }, 'Minutes'],
    ['an empty title', { id: 1, title: '', file: 'm.pdf' }, 'm.pdf'],
    ['no title', { id: 1, file: 'm.pdf' }, 'm.pdf'],
    ['a title of another type', { id: 1, title: { x: 1 }, file: 'm.pdf' }, 'm.pdf'],
    ['a blank title', { id: 1, title: '  ', file: ' m.pdf ' }, 'm.pdf'],
    ['neither title nor file, never unnamed', { id: 1, title: null, file: '' }, 'Document'],
  ])('is named by %s', (_case, record, name) => {
    // Trimming comes before the fallback: a title of two spaces becomes empty, so ` m.pdf ` is
    // used and trimmed to `m.pdf`.
    expect(documentView(record).name).toBe(name);
  });

  it.each([
    ['an https address', 'https://qvb.example/a.pdf', 'https://qvb.example/a.pdf'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an http address, trimmed', ' http://qvb.example/a.pdf ', 'http://qvb.example/a.pdf'],
    ['a relative path', '/media/documents/a.pdf', undefined],
    ['a mail address', 'mailto:board@qvb.example', undefined],
    ['a phone number', 'tel:+15551234', undefined],
    ['an http address without a host', 'http:/a.pdf', undefined],
    ['no address', undefined, undefined],
  ])('opens %s only when it is safe', (_case, full_uri, uri) => {
    // An undefined `uri` is what makes a row draw itself as not openable.
    expect(documentView({ id: 1, full_uri }).uri).toBe(uri);
  });
});

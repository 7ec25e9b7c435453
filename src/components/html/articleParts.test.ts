import { filterContent } from '@/components/html/contentFilter';

import { preparedArticle, splitArticle } from './articleParts';

jest.mock('@/components/html/contentFilter', () => {
  const actual = jest.requireActual<typeof import('@/components/html/contentFilter')>(
    '@/components/html/contentFilter',
  );
  return { ...actual, filterContent: jest.fn(actual.filterContent) };
});

const nested = (depth: number, tag = 'div') =>
  `${`<${tag}>`.repeat(depth)}deep text${`</${tag}>`.repeat(depth)}`;
const paragraphs = (count: number, size = 100) =>
  Array.from({ length: count }, (_, i) => `<p>${String(i).padEnd(size, '.')}</p>`).join('\n');

describe('splitting an article body for the renderer', () => {
  it.each<[string, string, string]>([
    ['nesting beyond the limit loses its tags', nested(10_000), nested(30)],
    ['nesting within the limit stays', nested(30, 'span'), nested(30, 'span')],
    [
      'tags beyond the limit go with their attributes, the text and pictures stay',
      `${nested(29).slice(0, 29 * 5)}<a href="x">a<b class="y">b</b><img src="z.png"></a>${'</div>'.repeat(29)}`,
      `${nested(29).slice(0, 29 * 5)}<a href="x">ab<img src="z.png"></a>${'</div>'.repeat(29)}`,
    ],
    ['a closing tag with nothing open is dropped', '<p>a</b></p></div>b', '<p>a</p>b'],
    [
      'an element left open ends with the one around it',
      '<div><p><i>a</div>b',
      '<div><p><i>a</i></p></div>b',
    ],
    [
      'comments and script text open nothing',
      '<!-- <div><div> --><script>if (a<b) go()</script><p>a</p>',
      '<!-- <div><div> --><script>if (a<b) go()</script><p>a</p>',
    ],
    [
      'a ">" inside a quoted attribute stays in its tag',
      '<a title="a>b">c</a>',
      '<a title="a>b">c</a>',
    ],
    ['a "<" in the text is text', '<p>1 < 2</p>', '<p>1 < 2</p>'],
  ])('%s', (_name, html, expected) => {
    expect(splitArticle(html, { nestingLimit: 30 })).toEqual([expected]);
  });

  it('cuts a long body between its top-level elements, losing nothing', () => {
    const html = paragraphs(2000);
    const parts = splitArticle(html, { chunkSize: 10_000 });
    expect(parts.length).toBeGreaterThan(10);
    expect(parts.join('')).toBe(html);
    for (const part of parts) {
      expect(part.length).toBeLessThan(10_200);
      expect(part.trimStart()).toMatch(/^<p>/);
    }
  });

  it('closes and opens again the elements around a cut when one element holds the whole body', () => {
    const html = `<div class="story"><section>${paragraphs(2000)}</section></div>`;
    const parts = splitArticle(html, { chunkSize: 10_000 });
    expect(parts.length).toBeGreaterThan(5);
    for (const part of parts) {
      expect(part).toMatch(/^<div class="story"><section>/);
      expect(part).toMatch(/<\/p>\s*<\/section><\/div>$/);
      expect(part.length).toBeLessThan(20_500);
    }
    const text = (body: string) => body.replace(/<[^>]*>/g, '');
    expect(parts.map(text).join('')).toBe(text(html));
  });

  it('gives one empty part for an empty body', () => {
    expect(splitArticle('')).toEqual(['']);
  });
});

describe('the prepared article body', () => {
  const partsOf = (article: ReturnType<typeof preparedArticle>) => {
    const parts: string[] = [];
    for (let part = article.part(0); part !== undefined; part = article.part(parts.length)) {
      parts.push(part);
    }
    return parts;
  };

  it('filters each part once however often the article is asked for', () => {
    const filter = jest.mocked(filterContent);
    filter.mockClear();
    const html = '<p>Once http://example.org</p>';
    const article = preparedArticle(html, 'qvb.example');
    expect(partsOf(article)).toEqual(['<p>Once https://example.org</p>']);
    expect(preparedArticle(html, 'qvb.example')).toBe(article);
    partsOf(preparedArticle(html, 'qvb.example'));
    expect(filter).toHaveBeenCalledTimes(1);
    partsOf(preparedArticle(html, 'other.example'));
    expect(filter).toHaveBeenCalledTimes(2);
  });

  it('splits off and filters only the parts asked for', () => {
    const filter = jest.mocked(filterContent);
    filter.mockClear();
    const html = paragraphs(20_000);
    const first = preparedArticle(html, 'qvb.example').part(0) ?? '';
    expect(first).toMatch(/^<p>0\.+<\/p>/);
    expect(first.length).toBeLessThan(html.length / 50);
    expect(filter).toHaveBeenCalledTimes(1);
    expect(filter.mock.calls[0][0]).toHaveLength(first.length);
  });

  it('reads a body that is not a text as empty', () => {
    expect(partsOf(preparedArticle(undefined, 'qvb.example'))).toEqual(['']);
  });
});

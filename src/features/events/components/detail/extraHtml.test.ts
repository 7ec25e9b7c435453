/** @jest-environment jsdom */
import { filterContent } from '@/components/html/contentFilter';

import { cleanExtraHtml } from './extraHtml';

/**
 * Counts elements that really carry an `onerror` or `onload` attribute once parsed, so the same
 * words inside a quoted value or a style's text do not count. DOMParser builds the document
 * without running its scripts or handlers.
 */
const handlers = (html: string) =>
  new DOMParser().parseFromString(html, 'text/html').querySelectorAll('[onerror], [onload]').length;

// The first group wants its input back unchanged, the second an exact rewrite, and the third runs
// the sanitiser together with the content filter.
describe("the sanitiser of an extra's HTML", () => {
  // The comparison is of whole strings, so each sample is written just as the sanitiser puts it
  // out, with its quotes, attribute order and entities.
  it.each([
    ['headings and paragraphs', '<h2>Day one</h2><p>Opening <b>session</b> <em>at 9</em><br></p>'],
    ['lists', '<ul><li>8:00 Breakfast</li></ul><ol start="3"><li>c</li></ol>'],
    ['a web link', '<a href="https://qvb.example/agenda" title="Agenda">the agenda</a>'],
    [
      'mail, phone and text links',
      '<a href="mailto:a@qvb.example">m</a><a href="tel:+15551234">t</a><a href="sms:5551234">s</a>',
    ],
    ['an in-page fragment', '<a href="#day-two">Day two</a>'],
    [
      'a picture with its size',
      '<img src="https://qvb.example/map.png" alt="Map" width="300" height="200">',
    ],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot">'],
    [
      'a table',
      '<table border="1"><thead><tr><th colspan="2">Time</th></tr></thead><tbody><tr><td>9</td><td>Open</td></tr></tbody></table>',
    ],
    [
      'quotes, rules and spans',
      '<blockquote>Q</blockquote><hr><div><span><u>u</u> <i>i</i> <strong>s</strong></span></div>',
    ],
    ['a plain style', '<p style="text-align:center;color:#504A46;font-weight:bold">x</p>'],
    ['text with brackets and references', '<p>1 &lt; 2 &amp; 3 &gt; 2</p>'],
    ['a query with a reference', '<a href="https://q.example/?a=1&amp;b=2">x</a>'],
  ])('keeps %s as written', (_name, html) => {
    expect(cleanExtraHtml(html)).toBe(html);
  });

  // Rows hold a name, the input and the exact output. What is dropped goes alone: the style row
  // loses `position` and `background` but keeps `color:red`, and the unknown element leaves its
  // text. An opening bracket becomes `&#91;`, which a browser shows as the same character.
  it.each([
    ['a relative link', '<a href="/events/5">x</a>', '<a>x</a>'],
    [
      'a style with positions and pictures',
      '<p style="position:fixed;color:red;background:url(x)">x</p>',
      '<p style="color:red">x</p>',
    ],
    [
      'an svg link',
      '<svg><a xlink:href="https://q.example/s"><text>S</text></a></svg>',
      '<a href="https://q.example/s">S</a>',
    ],
    ['an unknown element', '<custom-box>text</custom-box>', 'text'],
    [
      'the text "[removed]"',
      '<p>[removed] and [/removed]</p>',
      '<p>&#91;removed] and &#91;/removed]</p>',
    ],
    [
      'a size that is no number',
      '<img src="https://q.example/a.png" width="100px;x">',
      '<img src="https://q.example/a.png">',
    ],
  ])('rewrites %s', (_name, html, expected) => {
    expect(cleanExtraHtml(html)).toBe(expected);
  });

  // The content filter's rules work on the text, not on the parsed page: dropping a table tag or
  // lifting a picture out of its paragraph can bring markup that was inert back to life. The
  // sanitiser therefore always runs after the filter, never before it.
  it.each([
    [
      'a table inside MathML',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style>',
    ],
    ['a picture lifted out of a style', '<p><style>x<img src=x onerror=alert(1)></p>'],
    [
      'a size taken out of a quoted value',
      `<img src=x title='width="' alt="' onerror=alert(1) '">`,
    ],
  ])('leaves nothing live of %s, whatever the content filter made of it', (_name, html) => {
    // As first parsed, the handler is only text within a style or a quoted value, so none is
    // counted.
    expect(handlers(html)).toBe(0);
    // Exactly one handler must appear after the filter. Without this check a sample that no longer
    // provokes the effect would let the last expectation pass while proving nothing.
    expect(handlers(filterContent(html, 'qvb.example'))).toBe(1);
    expect(handlers(cleanExtraHtml(filterContent(html, 'qvb.example')))).toBe(0);
  });
});

/*
 * Pins that escapeHtml turns markup characters into entities, escapes existing entities again, and
 * reads null or undefined as empty.
 */
import { escapeHtml } from './escapeHtml';

describe('escaping for a generated page', () => {
  it.each([
    [
      `<a href="x" title='y'>&</a>`,
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    ],
    ['&amp; stays text', '&amp;amp; stays text'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('%j reads %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

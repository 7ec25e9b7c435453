/*
 * Builds pages from one extra and checks the resulting HTML as a string. The cases cover how the
 * title is escaped, how the text's links are rewritten, and where the title stands on each kind of
 * device.
 */
import { extraPage } from './extraPage';

const hostile = {
  id: '1',
  title: `<script>alert("x")</script> O'Neil & "Sons"`,
  text: '<p>See <a href="http://www.qvb.example/agenda">the agenda</a>.</p>',
};

describe('the page of an extra', () => {
  it.each([false, true])('escapes the title as text, on a tablet: %s', (isTablet) => {
    const page = extraPage(hostile, { isTablet, siteDomain: 'qvb.example' });
    // The page has no script tag of its own, so a match could only come from the extra.
    expect(page).not.toContain('<script>');
    expect(page).not.toContain(`O'Neil`);
    expect(page).toContain(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; O&#39;Neil &amp; &quot;Sons&quot;',
    );
  });

  it('keeps the text as HTML, with https links and no "www." before the site domain', () => {
    const page = extraPage(hostile, { isTablet: false, siteDomain: 'qvb.example' });
    expect(page).toContain('<a href="https://qvb.example/agenda">the agenda</a>');
  });

  it('puts the title centred above the content on a tablet and inside it on a phone', () => {
    const tablet = extraPage(hostile, { isTablet: true, siteDomain: '' });
    const phone = extraPage(hostile, { isTablet: false, siteDomain: '' });
    const titleAt = (page: string) => page.indexOf('O&#39;Neil');
    // This padding and margin pair occurs only in the content box's style, so it marks where the
    // box begins.
    const contentAt = (page: string) => page.indexOf('padding:12px;margin:');
    expect(titleAt(tablet)).toBeLessThan(contentAt(tablet));
    expect(tablet).toMatch(/text-align:center"><div class="title" style="[^"]*color:#504A46/);
    expect(tablet).toContain('padding:12px;margin:50px');
    expect(titleAt(phone)).toBeGreaterThan(contentAt(phone));
    expect(phone).toMatch(/class="title" style="[^"]*color:#279035;[^"]*font-weight:bolder/);
    expect(phone).toContain('padding:12px;margin:0px');
  });
});

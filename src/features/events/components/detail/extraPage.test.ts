/** @jest-environment jsdom */
import { darkPalette, drawThroughVariables, selectPalette } from '@/foundation/theme/colors';
import { hostileCases } from '@/testing/hostileHtml';

import { EXTRA_PAGE_POLICY, extraPage } from './extraPage';

const hostile = {
  id: '1',
  title: `<script>alert("x")</script> O'Neil & "Sons"`,
  text: '<p>See <a href="http://www.qvb.example/agenda">the agenda</a>.</p>',
};

/** The page as a browser reads it. */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const XLINK = 'http://www.w3.org/1999/xlink';
/**
 * Matched from the start of the value, in any letter case. For data addresses the lookahead
 * exempts four picture types: "data:image/png;base64,..." is passed over, while
 * "data:text/html,..." and "data:image/svg+xml,..." both match.
 */
const SCRIPTED_ADDRESS = /^(?:javascript|vbscript|data:(?!image\/(?:png|jpe?g|gif|webp);))/i;

/** Everything in a page that could run script, load something or leave it, as readable text. */
function liveParts(page: Document): string[] {
  const found: string[] = [];
  for (const element of Array.from(page.querySelectorAll('*'))) {
    // Every attribute is tested, not just href and src, so an address under an unexpected name is
    // reported too.
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name)) found.push(`${element.localName}[${name}]`);
      // Control characters and spaces are what a browser drops from an address before its scheme.
      if (SCRIPTED_ADDRESS.test(value.replace(/[\u0000-\u0020]/g, ''))) {
        found.push(`${element.localName}[${name}=${value}]`);
      }
    }
    // Looked up by namespace, since the parser puts xlink:href into it on SVG and MathML elements
    // whatever their other attributes. Any value counts, even a harmless one.
    const xlink = element.getAttributeNS(XLINK, 'href');
    if (xlink !== null) found.push(`${element.localName}[xlink:href=${xlink}]`);
  }
  // "body style" leaves out the page's own style sheet, which sits in the head; a style element
  // that came in with the text lands in the body.
  const elements =
    'script, iframe, frame, object, embed, base, form, input, svg, math, link, body style';
  for (const element of Array.from(page.querySelectorAll(elements))) found.push(element.localName);
  // Names and ids become properties of the document and the window.
  for (const named of Array.from(page.body.querySelectorAll('[id], [name]:not(map)'))) {
    // A map may keep its name, because pictures refer to it through usemap, but a map with an id
    // is still reported.
    found.push(`${named.localName}[${named.id ? 'id' : 'name'}]`);
  }
  for (const meta of Array.from(page.querySelectorAll('meta[http-equiv]'))) {
    // The page's own policy is the one http-equiv allowed here; others, such as a refresh that
    // would leave the page, are reported. How many policies there are is left to the caller to
    // check.
    if (!/^content-security-policy$/i.test(meta.getAttribute('http-equiv') ?? '')) {
      found.push(`meta[http-equiv=${meta.getAttribute('http-equiv')}]`);
    }
  }
  return found;
}

describe('the page of an extra', () => {
  it.each([false, true])('escapes the title as text, on a tablet: %s', (isTablet) => {
    const page = extraPage(hostile, { isTablet, siteDomain: 'qvb.example' });
    expect(page).not.toContain('<script>');
    // A raw apostrophe would end a single-quoted attribute, so it has to be gone as well as the
    // tag.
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
    // This text matches the content box alone: the title's style has its margin before its
    // padding, so the search cannot stop there by mistake.
    const contentAt = (page: string) => page.indexOf('padding:12px;margin:');
    expect(titleAt(tablet)).toBeLessThan(contentAt(tablet));
    expect(tablet).toMatch(/text-align:center"><div class="title" style="[^"]*color:#504A46/);
    expect(tablet).toContain('padding:12px;margin:50px');
    expect(titleAt(phone)).toBeGreaterThan(contentAt(phone));
    expect(phone).toMatch(/class="title" style="[^"]*color:#279035;[^"]*font-weight:bolder/);
    expect(phone).toContain('padding:12px;margin:0px');
  });

  it('states its own content policy first: nothing loads but its styles, fonts and pictures', () => {
    const page = parse(extraPage(hostile, { isTablet: false, siteDomain: '' }));
    const first = page.head.querySelector('meta[http-equiv]');
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    // The result is a bit mask, so equality means the style element comes after the policy and
    // neither contains the other. The order matters because a policy in a meta element does not
    // govern what precedes it.
    expect(first?.compareDocumentPosition(page.querySelector('style') as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const policy = first?.getAttribute('content') ?? '';
    expect(policy).toBe(EXTRA_PAGE_POLICY);
    // Split on the same separator the policy is joined with; the order of directives and any
    // further ones are left open.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'none'", "form-action 'none'", "base-uri 'none'"]),
    );
    // With no script-src, scripts fall back to default-src 'none'. Adding one of these directives,
    // or a wildcard, would loosen that.
    expect(policy).not.toMatch(/script-src|frame-src|connect-src|'unsafe-eval'|\*/);
  });
});

describe('the page of a hostile extra', () => {
  // Each case becomes a tuple so that its kind and name fill the two %s of the test's title.
  it.each(hostileCases.map((c) => [c.kind, c.name, c.html] as const))(
    '%s, %s: nothing in it runs, loads or leaves',
    (_kind, _name, text) => {
      for (const isTablet of [false, true]) {
        const page = parse(extraPage({ id: '1', title: 'T', text }, { isTablet, siteDomain: '' }));
        expect(liveParts(page)).toEqual([]);
        // liveParts passes over policies, so a second one brought in by the text would only be
        // noticed by this count.
        expect(page.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(1);
      }
    },
  );

  it.each([
    ['a script', '<p>Before</p><script>window.x = "secret"</script><p>After</p>'],
    ['a style sheet', '<p>Before</p><style>.a { color: red }</style><p>After</p>'],
    ['a script left open', '<p>Before</p><p>After</p><script>window.x = "secret"'],
    ['a style in svg', '<p>Before</p><svg><style>.a { color: red }</style></svg><p>After</p>'],
    ['a frame with text', '<p>Before</p><iframe>secret</iframe><p>After</p>'],
  ])('drops %s with its content, and shows the text around it', (_name, text) => {
    const page = parse(
      extraPage({ id: '1', title: 'T', text }, { isTablet: false, siteDomain: '' }),
    );
    // If the body element were missing, the empty string would fail the comparison below instead
    // of throwing.
    const shown = page.querySelector('.body')?.textContent ?? '';
    expect(shown).toBe('BeforeAfter');
  });
});

describe("an extra's page in the app's colours", () => {
  // The palette and the variables switch are shared module state; without this reset a dark
  // palette would carry over into later tests.
  afterEach(() => {
    drawThroughVariables(false);
    selectPalette('default');
  });

  it('follows the appearance by the palette rules where the app draws through them', () => {
    // Has to come before extraPage is called, which reads the colours while it builds the string.
    drawThroughVariables(true);
    const page = parse(extraPage(hostile, { isTablet: false, siteDomain: 'qvb.example' }));
    const rules = page.head.querySelector('style')?.textContent ?? '';
    expect(rules).toContain(`@media (prefers-color-scheme: dark){:root{color-scheme:dark;`);
    expect(rules).toContain(`--qv-surface:${darkPalette.surface};`);
    expect(rules).toContain('body{background-color:var(--qv-surface)}');
  });

  it('is written in the plain colours of the palette chosen at start elsewhere', () => {
    selectPalette('dark');
    const html = extraPage(hostile, { isTablet: false, siteDomain: 'qvb.example' });
    expect(html).not.toContain('var(--qv-');
    expect(parse(html).head.querySelector('style')?.textContent).toContain(
      `body{background-color:${darkPalette.surface}}`,
    );
  });
});

/** One step of the content filter: every match of `expression` becomes `replacement`. */
export interface ReplacementRule {
  expression: RegExp;
  replacement: string | ((match: string, ...groups: string[]) => string);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const secureLinks: ReplacementRule = { expression: /http:/gi, replacement: 'https:' };

const layoutRules: readonly ReplacementRule[] = [
  // Whole tags only: a bare "<table>" or "<tr>" ends at its own ">", and "<track>", "<tbody>" or
  // "<tablex>" are other tags, so the cells keep their structure.
  { expression: /<table(?:\s[^>]*)?>|<\/table>/gi, replacement: '' },
  { expression: /<tr(?:\s[^>]*)?>|<\/tr>/gi, replacement: '' },
  { expression: /<\/?td>(?:\r\n|\n|\r)/gi, replacement: '' },
  // Whole attribute names: "data-width" or "max-height" stay.
  { expression: /(?<![\w-])(?:width|height)="[^"]*"/gi, replacement: '' },
  // An image inside a paragraph is lifted out in front of it; what stood before it (and the link
  // around it) goes, the text after it stays. The leading run never passes a "p>", so it cannot
  // reach into the next paragraph, and both runs stay on one line.
  {
    expression: /<p>(?:.(?!p>))*?(?:<a[^>]*>)?\s*(<img[^>]+>)(?:<\/a>)?(.*?)<\/p>/gi,
    replacement: '$1<p>$2</p>',
  },
];

interface RuleSets {
  addresses: readonly ReplacementRule[];
  all: readonly ReplacementRule[];
}

const cache = new Map<string, RuleSets>();

// The first rule drops "www." before the site's own domain; without a domain setting there is
// nothing to match, and the rule is left out rather than stripping every "www.".
function rulesFor(siteDomain: string): RuleSets {
  const known = cache.get(siteDomain);
  if (known) return known;
  const addresses: readonly ReplacementRule[] = siteDomain
    ? [
        {
          expression: new RegExp(`www\\.${escapeRegExp(siteDomain)}`, 'gi'),
          // A function, so that a "$" in the setting is not read as a replacement pattern.
          replacement: () => siteDomain,
        },
        secureLinks,
      ]
    : [secureLinks];
  const rules = { addresses, all: [...addresses, ...layoutRules] };
  cache.set(siteDomain, rules);
  return rules;
}

/** The content filter's rules in the order they run. */
export function replacementParams(siteDomain: string): readonly ReplacementRule[] {
  return rulesFor(siteDomain).all;
}

/** The filter's first rules, which touch only addresses: the site domain's "www." and "http:". */
export function addressParams(siteDomain: string): readonly ReplacementRule[] {
  return rulesFor(siteDomain).addresses;
}

function applyRules(html: unknown, rules: readonly ReplacementRule[]): string {
  if (typeof html !== 'string') return '';
  return rules.reduce(
    (text, { expression, replacement }) =>
      typeof replacement === 'string'
        ? text.replace(expression, replacement)
        : text.replace(expression, replacement),
    html,
  );
}

// The rules work on the text, not on a parsed page, so their output is no safer than their input
// and may be less: dropping a table tag inside MathML, or lifting a picture out of a paragraph,
// can bring markup that a browser read as inert text back to life. HTML that a browser's page
// shows goes through a sanitiser after these rules, never before them.

/**
 * HTML from the back end as the renderer draws it: every rule of `replacementParams`. A body that
 * is not a text reads as empty.
 */
export function filterContent(html: unknown, siteDomain: string): string {
  return applyRules(html, replacementParams(siteDomain));
}

/**
 * HTML from the back end as a generated page shows it, with its layout as written: only the
 * address rules. A body that is not a text reads as empty.
 */
export function filterAddresses(html: unknown, siteDomain: string): string {
  return applyRules(html, addressParams(siteDomain));
}

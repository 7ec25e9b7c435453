/** One step of the article filter: every match of `expression` becomes `replacement`. */
export interface ReplacementRule {
  expression: RegExp;
  replacement: string | ((match: string, ...groups: string[]) => string);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const fixedRules: readonly ReplacementRule[] = [
  { expression: /http:/gi, replacement: 'https:' },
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

const cache = new Map<string, readonly ReplacementRule[]>();

/**
 * The filter's rules in the order they run. The first drops "www." before the site's own domain;
 * without a domain setting there is nothing to match, and the rule is left out rather than
 * stripping every "www.".
 */
export function replacementParams(siteDomain: string): readonly ReplacementRule[] {
  const known = cache.get(siteDomain);
  if (known) return known;
  const rules = siteDomain
    ? [
        {
          expression: new RegExp(`www\\.${escapeRegExp(siteDomain)}`, 'gi'),
          replacement: () => siteDomain,
        },
        ...fixedRules,
      ]
    : fixedRules;
  cache.set(siteDomain, rules);
  return rules;
}

/** The article body as the detail screen draws it. A body that is not a text reads as empty. */
export function filterContent(html: unknown, siteDomain: string): string {
  if (typeof html !== 'string') return '';
  return replacementParams(siteDomain).reduce(
    (text, { expression, replacement }) =>
      // The domain goes in through a function, so a "$" in the setting is not read as a pattern.
      typeof replacement === 'string'
        ? text.replace(expression, replacement)
        : text.replace(expression, replacement),
    html,
  );
}

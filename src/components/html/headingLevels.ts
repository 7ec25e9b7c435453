/** The heading level each heading tag of a piece of HTML is announced at. */
export type HeadingLevels = Readonly<Record<string, number>>;

const HEADING_TAG = /<h([1-6])[\s/>]/gi;

/**
 * The HTML sits under its screen's own title (level 1), so its headings follow on from level 2:
 * the highest rank it uses is 2, the next one down 3, and so on, with no rank skipped, whichever
 * tags the editor chose (a body whose only headings are `h4` announces them at level 2).
 */
export function headingLevelsOf(html: string): HeadingLevels {
  const used = new Set<number>();
  for (const match of html.matchAll(HEADING_TAG)) used.add(Number(match[1]));
  const ranks = [...used].sort((a, b) => a - b);
  const levels: Record<string, number> = {};
  for (let rank = 1; rank <= 6; rank += 1) {
    const position = ranks.findIndex((used) => used >= rank);
    const level = position === -1 ? ranks.length + 2 : position + 2;
    levels[`h${rank}`] = Math.min(6, level);
  }
  return levels;
}

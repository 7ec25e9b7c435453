// The colours of the exported pages that the browser reads before any script: the app's page and
// the offline page (scripts/webPage.ts, scripts/webWorker.ts).
import {
  appearanceQueries,
  darkHighContrastPalette,
  darkPalette,
  defaultPalette,
  highContrastPalette,
  type Palette,
} from '../src/foundation/theme/colors';

/** The page's `theme-color` tags: the browser's bar takes the green of each appearance. */
export function themeColorTags(indent = '    '): string {
  const { dark, more } = appearanceQueries;
  // The first tag whose query holds is the one taken.
  const tags: [string | null, Palette][] = [
    [`${dark} and ${more}`, darkHighContrastPalette],
    [dark, darkPalette],
    [more, highContrastPalette],
    [null, defaultPalette],
  ];
  return tags
    .map(
      ([query, palette]) =>
        `${indent}<meta name="theme-color" content="${palette.green}"${query ? ` media="${query}"` : ''} />`,
    )
    .join('\n');
}

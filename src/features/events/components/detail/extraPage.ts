import { filterAddresses } from '@/components/html/contentFilter';
import { escapeHtml } from '@/components/html/escapeHtml';
import { colorTexts, documentPaletteRules } from '@/foundation/theme/colors';

import { cleanExtraHtml } from './extraHtml';
import type { EventExtra } from '../../types';

/**
 * What the page may load: its own inline styles, pictures over https or inline, and the app's
 * fonts. No script, frame, plugin, form target or base address, whatever the text holds.
 */
export const EXTRA_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  'img-src https: data:',
  "font-src 'self' data:",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * The page an extra is shown as. The title is text and is escaped; the extra's text is HTML and
 * goes in after the content filter's address rules and then the sanitiser, last, so that nothing
 * a rule rewrites is left live. The page runs no scripts on any platform.
 */
export function extraPage(
  extra: EventExtra,
  { isTablet, siteDomain }: { isTablet: boolean; siteDomain: string },
): string {
  const title = escapeHtml(extra.title);
  const body = cleanExtraHtml(filterAddresses(extra.text, siteDomain));
  const tabletTitle = isTablet
    ? `<div style="margin:15px;text-align:center"><div class="title" style="font-family:DINOT;color:${colorTexts.brown};font-size:24px;font-weight:bold;display:block;margin:0;padding:12px 24px 0 24px">${title}</div></div><br>`
    : '';
  const phoneTitle = isTablet
    ? ''
    : `<div class="title" style="font-family:DINOT;color:${colorTexts.greenTitle};font-size:24px;font-weight:bolder;display:block;margin:0;padding:12px 24px 0 24px">${title}</div><br>`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${EXTRA_PAGE_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<style>',
    documentPaletteRules(),
    `html,body{margin:0;padding:0}body{background-color:${colorTexts.surface}}`,
    `img{max-width:100%}a,a:visited,a:active{color:${colorTexts.pageLink}}`,
    'h1{font-size:26px}h2{font-size:22px}h3{font-size:20px}h4{font-size:18px}h5{font-size:16px}',
    '</style></head><body>',
    tabletTitle,
    `<div style="padding:12px;margin:${isTablet ? 50 : 0}px;background-color:${colorTexts.surface}">`,
    phoneTitle,
    `<div class="body" style="font-family:DINOT;font-size:16px;color:${colorTexts.brown};display:block;padding:0 24px 24px 24px">${body}</div><br>`,
    '</div></body></html>',
  ].join('');
}

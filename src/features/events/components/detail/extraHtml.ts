import { FilterXSS, type IWhiteList } from 'xss';

import { safeImageUri, safeUrl } from '@/services/linking/addresses';

// The markup an extra may keep: text structure, links, pictures (with image maps) and tables.
// Every other element is dropped and its text kept, except those whose content is no text to
// read (script, style and the like), which go with their content.
const textAttributes = ['style'];
const cellAttributes = ['style', 'colspan', 'rowspan'];
const allowed: IWhiteList = {
  a: ['href', 'title'],
  area: ['href', 'alt', 'shape', 'coords'],
  b: [],
  blockquote: ['style'],
  br: [],
  caption: textAttributes,
  code: [],
  div: textAttributes,
  em: [],
  figcaption: textAttributes,
  figure: [],
  h1: textAttributes,
  h2: textAttributes,
  h3: textAttributes,
  h4: textAttributes,
  h5: textAttributes,
  h6: textAttributes,
  hr: [],
  i: [],
  img: ['src', 'alt', 'title', 'width', 'height', 'usemap'],
  li: textAttributes,
  map: ['name'],
  ol: ['style', 'start'],
  p: textAttributes,
  pre: [],
  s: [],
  small: [],
  span: textAttributes,
  strong: [],
  sub: [],
  sup: [],
  table: ['style', 'border', 'cellpadding', 'cellspacing'],
  tbody: [],
  td: cellAttributes,
  tfoot: [],
  th: cellAttributes,
  thead: [],
  tr: [],
  u: [],
  ul: textAttributes,
};

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'template',
  'textarea',
  'title',
  'xmp',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'object',
];

// Named references a browser would read in an address; any other stays as written, so that an
// address the checks below let through is the one the browser follows.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  tab: '\t',
  newline: '\n',
  colon: ':',
  sol: '/',
  period: '.',
};

function decodeReferences(value: string): string {
  return value.replace(/&(?:#x([0-9a-f]+)|#(\d+)|([a-z]+));?/gi, (whole, hex, dec, name) => {
    if (hex !== undefined || dec !== undefined) {
      const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec, 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED[String(name).toLowerCase()] ?? whole;
  });
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Inline styles: only properties of text, colour, spacing and borders, and values without
// functions (other than colours), escapes or comments, so that no style fetches anything.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-decoration',
  'vertical-align',
  'line-height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-collapse',
  'width',
  'height',
]);
const STYLE_VALUE = /^(?:[#\w\s.,%+-]|(?:rgba?|hsla?)\([\d\s.,%]*\))*$/i;

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      return STYLE_PROPERTIES.has(property) && value !== '' && STYLE_VALUE.test(value)
        ? `${property}:${value}`
        : '';
    })
    .filter(Boolean)
    .join(';');
}

const NUMBER = /^\d{1,4}$/;
const SIZE = /^\d{1,4}%?$/;
const NAME = /^[\w-]{1,64}$/;

/** The value an attribute keeps, decoded as the browser reads it, or undefined to drop it. */
function attributeValue(tag: string, name: string, raw: string): string | undefined {
  const value = decodeReferences(raw);
  switch (name) {
    case 'href':
      // In-page fragments stay; anything else must be an address the URL opener takes.
      return /^#[\w.:-]*$/.test(value.trim()) ? value.trim() : safeUrl(value);
    case 'src':
      return tag === 'img' ? safeImageUri(value) : undefined;
    case 'style': {
      const style = cleanStyle(value);
      return style === '' ? undefined : style;
    }
    case 'width':
    case 'height':
      return SIZE.test(value.trim()) ? value.trim() : undefined;
    case 'colspan':
    case 'rowspan':
    case 'start':
    case 'border':
    case 'cellpadding':
    case 'cellspacing':
      return NUMBER.test(value.trim()) ? value.trim() : undefined;
    case 'name':
      return NAME.test(value) ? value : undefined;
    case 'usemap':
      return /^#[\w-]{1,64}$/.test(value) ? value : undefined;
    case 'shape':
      return /^(?:rect|circle|poly|default)$/i.test(value) ? value.toLowerCase() : undefined;
    case 'coords':
      return /^[\d\s,.]{1,500}$/.test(value) ? value : undefined;
    default:
      // alt and title: text, escaped below.
      return value;
  }
}

const TAG_NAME = /^[a-z][a-z0-9-]*(?::[a-z][a-z0-9-]*)?$/;

const sanitiser = new FilterXSS({
  whiteList: allowed,
  allowCommentTag: false,
  stripBlankChar: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  // Elements outside the list go, their text stays; a "<" that starts no tag ("1 < 2") is text.
  onIgnoreTag: (tag, html) =>
    TAG_NAME.test(tag) ? '' : html.replace(/</g, '&lt;').replace(/>/g, '&gt;'),
  onTagAttr: (tag, name, value, isAllowed) => {
    // A link of an SVG drawing keeps its address once the drawing's markup is gone.
    const attribute = tag === 'a' && name === 'xlink:href' ? 'href' : name;
    if (!isAllowed && attribute === name) return '';
    const kept = attributeValue(tag, attribute, value);
    return kept === undefined ? '' : `${attribute}="${escapeAttribute(kept)}"`;
  },
  onIgnoreTagAttr: () => '',
});

// The sanitiser marks where an element dropped with its content begins; a mark left over is one
// that was never closed, and what follows it was that element's content.
const OPEN_MARK = '[removed]';
const CLOSE_MARK = '[/removed]';

/**
 * An extra's HTML as the page shows it: only the markup above, each address one the app opens
 * (web, mail, phone and text-message links, https and inline pictures), no handlers, scripts,
 * styles, frames, forms or drawings.
 */
export function cleanExtraHtml(html: string): string {
  // The text's own brackets are written as references, so that they are not taken for marks.
  const text = html.replace(/\[(\/?removed\])/gi, '&#91;$1');
  const clean = sanitiser.process(text);
  const open = clean.indexOf(OPEN_MARK);
  return (open < 0 ? clean : clean.slice(0, open)).split(CLOSE_MARK).join('');
}

import { filterContent } from './contentFilter';

/** Deepest element nesting handed to the renderer, whose tree building recurses per level. */
const NESTING_LIMIT = 30;

/** Size from which a part of the body is closed at the next element boundary at the top. */
const CHUNK_SIZE = 12 * 1024;

export interface SplitOptions {
  nestingLimit?: number;
  chunkSize?: number;
}

// Elements without content: they never open a level.
const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose content is text to the parser, not tags.
const rawTextElements = new Set(['script', 'style', 'textarea', 'title']);

const blockElements = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'iframe',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'ul',
]);

// A comment, or a whole tag: quoted attribute values may hold ">".
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;

interface OpenElement {
  name: string;
  /** The opening tag as written, for opening it again at the start of the next part. */
  tag: string;
  kept: boolean;
}

/**
 * The body in parts the renderer can take, one part per call and `undefined` after the last:
 * nesting deeper than the limit loses its tags (the text stays), and a long body is cut into
 * parts of about the chunk size, at the top level where it can be, else after a block element,
 * else after any tag. Elements still open at a cut are closed there and opened again at the start
 * of the next part. One pass over the tags, without recursion, so the input's depth costs nothing
 * but the stack of open elements; a part costs only the text up to its own end.
 */
function articleSplitter(html: string, options: SplitOptions = {}): () => string | undefined {
  const limit = options.nestingLimit ?? NESTING_LIMIT;
  const size = options.chunkSize ?? CHUNK_SIZE;
  const open: OpenElement[] = [];
  // How many elements of each name are open: a closing tag with none open is dropped unsearched.
  const openByName = new Map<string, number>();
  const tokens = new RegExp(TOKEN.source, 'g');
  let depth = 0;
  let pieces: string[] = [];
  let length = 0;
  let last = 0;
  let done = false;
  let given = 0;

  const emit = (text: string) => {
    if (text === '') return;
    pieces.push(text);
    length += text.length;
  };
  const count = (name: string, change: number) =>
    openByName.set(name, (openByName.get(name) ?? 0) + change);
  const take = () => {
    const part = pieces.join('');
    pieces = [];
    length = 0;
    given += 1;
    return part;
  };
  const cut = () => {
    const kept = open.filter((element) => element.kept);
    for (let i = kept.length - 1; i >= 0; i -= 1) emit(`</${kept[i].name}>`);
    const part = take();
    for (const element of kept) emit(element.tag);
    return part;
  };
  const due = (block: boolean) =>
    length >= 4 * size || (length >= size && (depth === 0 || (block && length >= 2 * size)));

  return () => {
    if (done) return undefined;
    for (let match = tokens.exec(html); match; match = tokens.exec(html)) {
      emit(html.slice(last, match.index));
      last = tokens.lastIndex;
      const [token, slash, rawName] = match;
      if (rawName === undefined) {
        emit(token);
        continue;
      }
      const name = rawName.toLowerCase();
      if (slash) {
        if (!openByName.get(name)) continue;
        // Elements left open inside the one closed end with it, as the parser would end them.
        for (let element = open.pop(); element; element = open.pop()) {
          count(element.name, -1);
          if (element.kept) {
            depth -= 1;
            emit(element.name === name ? token : `</${element.name}>`);
          }
          if (element.name === name) break;
        }
        if (due(blockElements.has(name))) return cut();
        continue;
      }
      if (voidElements.has(name)) {
        emit(token);
        if (due(false)) return cut();
        continue;
      }
      if (rawTextElements.has(name)) {
        const end = new RegExp(`</${name}\\s*>`, 'gi');
        end.lastIndex = last;
        const closing = end.exec(html);
        const stop = closing ? end.lastIndex : html.length;
        if (depth < limit) emit(html.slice(match.index, stop));
        last = stop;
        tokens.lastIndex = stop;
        continue;
      }
      const kept = depth < limit;
      open.push({ name, tag: token, kept });
      count(name, 1);
      if (kept) {
        depth += 1;
        emit(token);
      }
      if (due(false)) return cut();
    }
    done = true;
    emit(html.slice(last));
    return pieces.length > 0 || given === 0 ? take() : undefined;
  };
}

/** Every part of the body at once. */
export function splitArticle(html: string, options: SplitOptions = {}): string[] {
  const next = articleSplitter(html, options);
  const parts: string[] = [];
  for (let part = next(); part !== undefined; part = next()) parts.push(part);
  return parts;
}

/** A body being prepared for the screen: each part is split off and filtered when first asked. */
export interface PreparedArticle {
  /** The filtered part at the position, or `undefined` past the last. */
  part(index: number): string | undefined;
}

function prepare(html: string, siteDomain: string): PreparedArticle {
  const parts: string[] = [];
  const next = articleSplitter(html);
  let ended = false;
  return {
    part(index) {
      while (!ended && parts.length <= index) {
        const raw = next();
        if (raw === undefined) ended = true;
        // The parts end between elements, where none of the filter's patterns can reach across.
        else parts.push(filterContent(raw, siteDomain));
      }
      return parts[index];
    },
  };
}

// The bodies of the last few articles opened: going back and forth between articles, or a
// screen drawn again, does not filter and split the same text again.
const preparedArticles = new Map<string, PreparedArticle>();
const PREPARED_KEPT = 4;

/** The article body as the detail screen draws it: filtered, flattened and in parts. */
export function preparedArticle(html: unknown, siteDomain: string): PreparedArticle {
  const text = typeof html === 'string' ? html : '';
  const key = `${siteDomain}\u0000${text}`;
  const known = preparedArticles.get(key);
  if (known) {
    preparedArticles.delete(key);
    preparedArticles.set(key, known);
    return known;
  }
  const article = prepare(text, siteDomain);
  preparedArticles.set(key, article);
  if (preparedArticles.size > PREPARED_KEPT) {
    preparedArticles.delete(preparedArticles.keys().next().value as string);
  }
  return article;
}

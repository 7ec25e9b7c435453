// Edits of TypeScript sources as text: an import put where the import order wants it, an item
// added at the end of a list, an object, a class or a type's arguments. Each edit finds its place
// or throws: a file that has changed shape stops the generator before anything is written.

/** A refusal: the generator says it in one line and writes nothing. */
export class GeneratorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeneratorError';
  }
}

interface ImportStatement {
  /** Offsets of the statement's first character and of the line after it. */
  start: number;
  end: number;
  specifier: string;
}

/** The import statements at the head of a module, each with where it stands. */
function importStatements(text: string): ImportStatement[] {
  const statements: ImportStatement[] = [];
  const pattern = /^import\b[^;]*?from '([^']+)';[^\S\n]*\n/gms;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    statements.push({
      start: match.index,
      end: match.index + match[0].length,
      specifier: match[1],
    });
  }
  return statements;
}

/** The import order's comparison of two module names (path by path, case ignored). */
function compareSpecifiers(first: string, second: string): number {
  const a = first.toLowerCase();
  const b = second.toLowerCase();
  const plain = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);
  if (!a.includes('/') && !b.includes('/')) return plain(a, b);
  const left = a.split('/');
  const right = b.split('/');
  for (let index = 0; index < Math.min(left.length, right.length); index += 1) {
    const relative = (part: string) => part === '.' || part === '..';
    if (index === 0 && relative(left[0]) && relative(right[0])) {
      if (left[0] !== right[0]) break;
      continue;
    }
    const result = plain(left[index], right[index]);
    if (result !== 0) return result;
  }
  return left.length === right.length ? 0 : left.length < right.length ? -1 : 1;
}

/** The family an import's group is made of: the app's own, this folder's, a parent's, a package. */
function family(specifier: string): string {
  if (specifier.startsWith('@/')) return '@/';
  if (specifier.startsWith('./')) return './';
  if (specifier.startsWith('../')) return '../';
  return 'package';
}

/** Sorts each run of imports that has no blank line in it, as the import order rule wants. */
export function sortImports(text: string): string {
  const statements = importStatements(text);
  let result = '';
  let from = 0;
  for (let index = 0; index < statements.length;) {
    let last = index;
    while (last + 1 < statements.length && statements[last + 1].start === statements[last].end) {
      last += 1;
    }
    const run = statements.slice(index, last + 1);
    const sorted = [...run].sort((a, b) => compareSpecifiers(a.specifier, b.specifier));
    result += text.slice(from, run[0].start);
    result += sorted.map((statement) => text.slice(statement.start, statement.end)).join('');
    from = run[run.length - 1].end;
    index = last + 1;
  }
  return result + text.slice(from);
}

/** Adds an import line (`import … from '…';`) among the imports of its family, in order. */
export function insertImport(text: string, line: string, file: string): string {
  const specifier = /from '([^']+)';$/.exec(line)?.[1];
  if (specifier === undefined) throw new Error(`not an import line: ${line}`);
  const kin = importStatements(text).filter((s) => family(s.specifier) === family(specifier));
  if (kin.length === 0) {
    throw new GeneratorError(`${file}: no ${family(specifier)} imports to add "${line}" to`);
  }
  const before = kin.find((statement) => compareSpecifiers(specifier, statement.specifier) < 0);
  const at = before ? before.start : kin[kin.length - 1].end;
  return `${text.slice(0, at)}${line}\n${text.slice(at)}`;
}

const pairs: Record<string, string> = { '{': '}', '[': ']', '(': ')', '<': '>' };

/** The offset of the bracket that closes the one at `open`; strings and comments are skipped. */
function closingBracket(text: string, open: number): number {
  const opening = text[open];
  const closing = pairs[opening];
  let depth = 0;
  for (let index = open; index < text.length; index += 1) {
    const char = text[index];
    if (char === "'" || char === '"' || char === '`') {
      index = text.indexOf(char, index + 1);
      if (index === -1) break;
    } else if (text.startsWith('//', index)) {
      index = text.indexOf('\n', index);
      if (index === -1) break;
    } else if (text.startsWith('/*', index)) {
      index = text.indexOf('*/', index) + 1;
      if (index === 0) break;
    } else if (char === opening) {
      depth += 1;
    } else if (char === closing) {
      depth -= 1;
      if (depth === 0) return index;
    }
  }
  return -1;
}

/**
 * Adds `item` as the last entry of the literal (or class body, or type arguments) that opens at
 * the first `open` bracket after `marker`, which must stand in the file once. Entries are
 * separated by `separator`; formatting is left to the formatter.
 */
export function appendEntry(
  text: string,
  file: string,
  { marker, open, item, separator = ',', before }: Entry,
): string {
  const at = text.indexOf(marker);
  if (at === -1 || text.indexOf(marker, at + 1) !== -1) {
    const count = at === -1 ? 'not found' : 'found more than once';
    throw new GeneratorError(`${file}: "${marker}" ${count}; add the entry by hand`);
  }
  const start = text.indexOf(open, at + marker.length);
  const end = start === -1 ? -1 : closingBracket(text, start);
  if (end === -1) throw new GeneratorError(`${file}: no ${open} after "${marker}"`);
  if (before !== undefined) {
    const place = text.indexOf(before, start);
    if (place === -1 || place > end) {
      throw new GeneratorError(`${file}: no "${before}" after "${marker}"`);
    }
    return `${text.slice(0, place)}${item}${separator}\n${text.slice(place)}`;
  }
  const body = text.slice(start + 1, end).trimEnd();
  const joined =
    separator === '' || body === '' || body.endsWith(separator.trim()) ? '' : separator;
  const head = text.slice(0, start + 1 + body.length);
  return `${head}${joined}\n${item}${separator.trim() === ',' ? ',' : ''}\n${text.slice(end)}`;
}

export interface Entry {
  /** Text that stands once in the file, before the literal. */
  marker: string;
  /** The literal's opening bracket. */
  open: '{' | '[' | '(' | '<';
  item: string;
  /** What stands between two entries: "," in literals, " &" in an intersection, "" in a class. */
  separator?: string;
  /** Text of an entry the item goes before, when it is not to be the last. */
  before?: string;
}

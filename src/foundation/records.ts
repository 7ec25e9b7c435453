// Readers for records that arrive from outside (the back end, storage, settings). Each takes
// whatever was sent: a key may be missing or hold a value of another type, and the reader still
// answers with a value of the type it promises.

export type UnknownRecord = Record<string, unknown>;

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record, or an empty one when something else was sent in its place. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** A text as text and a finite number written out; anything else reads as the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text that is not empty, or undefined. */
export function readOptionalText(value: unknown): string | undefined {
  const text = readText(value);
  return text === '' ? undefined : text;
}

/** A finite number, or a text that holds one; anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** `true` only for the boolean true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** A list as it is; anything else reads as the empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, leaving out whatever is not a record. */
export function readRecords(value: unknown): UnknownRecord[] {
  return readList(value).filter(isRecord);
}

/** The text form of an id (a non-empty text or a finite number), or undefined. */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

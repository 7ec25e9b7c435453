import { isRecord, readId, readList, type UnknownRecord } from '@/foundation/records';

/** The records of a list in the order of their rows, each under a key unique in the list. */
export interface KeyedRows<V> {
  keys: readonly string[];
  byKey: ReadonlyMap<string, V>;
}

/**
 * Decodes each record once: the view of a record is kept for as long as the record itself, so a
 * page appended or one record replaced leaves the views of the others (and their rows) alone.
 */
export function decodeOnce<V>(decode: (record: UnknownRecord) => V): (record: UnknownRecord) => V {
  const views = new WeakMap<UnknownRecord, V>();
  return (record) => {
    let view = views.get(record);
    if (view === undefined) {
      view = decode(record);
      views.set(record, view);
    }
    return view;
  };
}

/**
 * Row keys from the records' ids. Pages are appended without looking for records already held,
 * so an id may come twice; its later rows get a numbered key. Entries that are not records have
 * no row.
 */
export function keyedRows<V extends { id?: string }>(
  list: unknown,
  decode: (record: UnknownRecord) => V,
): KeyedRows<V> {
  const keys: string[] = [];
  const byKey = new Map<string, V>();
  readList(list).forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const view = decode(entry);
    let key = view.id ?? `#${index}`;
    for (let copy = 2; byKey.has(key); copy += 1) key = `${view.id ?? `#${index}`}~${copy}`;
    keys.push(key);
    byKey.set(key, view);
  });
  return { keys, byKey };
}

/** A row of a list view that takes its rows whole: the row's key and its record's view. */
export interface KeyedRow<V> {
  key: string;
  view: V;
}

/** The rows of `keyedRows`, in their order, as one list. */
export function keyedList<V extends { id?: string }>(
  list: unknown,
  decode: (record: UnknownRecord) => V,
): KeyedRow<V>[] {
  const { keys, byKey } = keyedRows(list, decode);
  return keys.map((key) => ({ key, view: byKey.get(key) as V }));
}

/** A row whose record is decoded only when the row is drawn. */
export interface RecordRow {
  key: string;
  record: UnknownRecord;
}

/**
 * The rows of the list's records under the same keys as `keyedRows`, without decoding any: for a
 * list so long that only the rows drawn should cost anything.
 */
export function keyedRecords(list: unknown): RecordRow[] {
  const rows: RecordRow[] = [];
  const taken = new Set<string>();
  readList(list).forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const base = readId(entry.id) ?? `#${index}`;
    let key = base;
    for (let copy = 2; taken.has(key); copy += 1) key = `${base}~${copy}`;
    taken.add(key);
    rows.push({ key, record: entry });
  });
  return rows;
}

/** Equal when both lists hold the same entries in the same order. */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, index) => entry === b[index]));
}

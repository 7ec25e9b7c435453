/*
 * Checks how list records become uniquely keyed rows, how a record's decoded view is reused, and
 * when two lists count as the same. The cases lean on object identity: rows and views are compared
 * with toBe, and equal-looking copies must count as different.
 */
import type { UnknownRecord } from '@/foundation/records';

import { decodeOnce, keyedRows, sameEntries } from './rows';

/**
 * Keeps the record beside its id, so a test can tell which of two records with the same id a row
 * came from.
 */
const view = (record: UnknownRecord) => ({
  id: typeof record.id === 'string' ? record.id : undefined,
  record,
});

describe('row keys of a list', () => {
  // In the third case the second plain a finds both a and a~2 taken and moves on to a~3. In the
  // fourth, 7 gets no row but still counts as place 0, so the first empty record becomes #1.
  it.each<[string, unknown, string[]]>([
    ['unique ids', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    [
      'an id that comes again on a later page',
      [{ id: 'a' }, { id: 'a' }, { id: 'a' }],
      ['a', 'a~2', 'a~3'],
    ],
    [
      'a numbered key already taken by an id',
      [{ id: 'a~2' }, { id: 'a' }, { id: 'a' }],
      ['a~2', 'a', 'a~3'],
    ],
    [
      'records without an id, by their place in the list',
      [7, {}, { id: 'b' }, {}],
      ['#1', 'b', '#3'],
    ],
    ['entries that are not records', [null, 'x', [{ id: 'a' }]], []],
    ['no list at all', { data: [{ id: 'a' }] }, []],
  ])('%s', (_name, list, keys) => {
    const rows = keyedRows(list, view);
    expect(rows.keys).toEqual(keys);
    // A Map iterates in insertion order, so this also proves that no key was overwritten by a
    // later row.
    expect([...rows.byKey.keys()]).toEqual(keys);
  });

  it('keeps each row with the record it was made from', () => {
    const first = { id: 'a', title: 'first' };
    const again = { id: 'a', title: 'again' };
    const { byKey } = keyedRows([first, again], view);
    expect(byKey.get('a')?.record).toBe(first);
    expect(byKey.get('a~2')?.record).toBe(again);
  });
});

describe('decoding each record once', () => {
  it('keeps the view of a record while the record lives, and decodes a replaced one afresh', () => {
    const decode = jest.fn(view);
    const once = decodeOnce(decode);
    const record = { id: 'a' };
    const replaced = { id: 'a' };
    const held = once(record);
    expect(once(record)).toBe(held);
    // Views are held by the record object, not by its id, so a replacement with the same id is
    // decoded again.
    expect(once(replaced)).not.toBe(held);
    expect(decode).toHaveBeenCalledTimes(2);
  });
});

describe('lists with the same entries', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  const list = [a, b];
  it.each<[string, readonly unknown[], readonly unknown[], boolean]>([
    ['the same list', list, list, true],
    ['another list of the same entries', list, [a, b], true],
    ['both empty', [], [], true],
    ['the same entries in another order', list, [b, a], false],
    ['one entry more', list, [a, b, a], false],
    ['an equal but different entry', list, [a, { id: 'b' }], false],
  ])('%s', (_name, left, right, same) => {
    expect(sameEntries(left, right)).toBe(same);
  });
});

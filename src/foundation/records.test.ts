/*
 * Runs the record readers over values of right and wrong types, to pin down which ones are
 * converted and which give the reader's empty answer.
 */
import {
  asRecord,
  isRecord,
  readFlag,
  readId,
  readList,
  readNumber,
  readOptionalText,
  readRecords,
  readText,
} from './records';

describe('record readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // The same table serves asRecord: whatever isRecord refuses must come back as {}.
    expect(asRecord(value)).toEqual(expected ? value : {});
  });

  // The object with its own toString shows that only strings and finite numbers are converted,
  // never objects.
  it.each([
    ['text', 'text', 'text'],
    ['', '', undefined],
    [12, '12', '12'],
    [Number.NaN, '', undefined],
    [Infinity, '', undefined],
    [null, '', undefined],
    [{ toString: () => 'x' }, '', undefined],
    [true, '', undefined],
  ])('readText(%p)', (value, text, optional) => {
    expect(readText(value)).toBe(text);
    expect(readOptionalText(value)).toBe(optional);
  });

  // The blank text matters because Number(' ') is 0, so without the trim check it would read as a
  // number.
  it.each([
    [4, 4],
    ['4.5', 4.5],
    [' ', undefined],
    ['four', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    [7, '7'],
    ['a7', 'a7'],
    ['', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
    [null, undefined],
  ])('readId(%p) is %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it('reads lists, records in lists and flags', () => {
    expect(readList('x')).toEqual([]);
    expect(readList([1, 'a'])).toEqual([1, 'a']);
    // The nested list is dropped along with null and the text, and the order is kept.
    expect(readRecords([{ id: 1 }, null, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readFlag(true)).toBe(true);
    expect(readFlag('true')).toBe(false);
  });
});

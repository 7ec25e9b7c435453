/*
 * Runs names, accents and punctuation through the word splitting and joining of kebabCase.
 */
import { kebabCase } from './kebabCase';

describe('kebabCase', () => {
  // The apostrophe is removed, not split on: "O'Brien" becomes "OBrien", and the capital before
  // "Br" ends the first word.
  it.each([
    ['John Smith', 'john-smith'],
    ['McDonald', 'mc-donald'],
    ["O'Brien", 'o-brien'],
    ['O\u2019Brien', 'o-brien'],
    ['Room101', 'room-101'],
    ['101Room', '101-room'],
    ['René', 'rene'],
    ['Re\u0301ne\u0301', 'rene'],
    ['   smith   ', 'smith'],
    ['Ann Lee', 'ann-lee'],
    ['XMLHttpRequest', 'xml-http-request'],
    ['ABC', 'abc'],
    ['Søren Łukasz', 'soren-lukasz'],
    ['__foo--bar__', 'foo-bar'],
    ['a.b/c?d=e&f', 'a-b-c-d-e-f'],
    ['', ''],
    ['  -- ', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(kebabCase(text)).toBe(expected);
  });
});

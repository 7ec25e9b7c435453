/** @jest-environment node */
import { base64Encode } from './base64';

describe('base64Encode', () => {
  // The first four texts cover the padding: one byte ends in `==`, two in `=`, three in none.
  it.each([
    '',
    'f',
    'fo',
    'foo',
    'board@qvb.example:harvest-2026',
    'renée:pässwörd',
    'łukasz:密码',
    'emoji:🌾🚜',
  ])('matches Node for %j', (text) => {
    expect(base64Encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('encodes a lone surrogate as the replacement character', () => {
    // The expected text spells out U+FFFD.
    expect(base64Encode('a\ud800b')).toBe(Buffer.from('a\ufffdb', 'utf8').toString('base64'));
  });
});

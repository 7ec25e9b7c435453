// Letters that Unicode does not decompose into a base letter and a combining mark.
const folded: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'Ae',
  œ: 'oe',
  Œ: 'Oe',
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ð: 'd',
  Ð: 'D',
  þ: 'th',
  Þ: 'Th',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
};

const foldedPattern = new RegExp(`[${Object.keys(folded).join('')}]`, 'g');

/** Plain Latin letters for accented ones; combining marks are dropped. */
function deburr(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(foldedPattern, (letter) => folded[letter] ?? letter);
}

const upper = '\\p{Lu}\\p{Lt}';
const lower = '\\p{Ll}\\p{Lm}\\p{Lo}';
const wordPattern = new RegExp(
  [
    // a run of capitals that ends before the capital starting a lower-case word: "XMLHttp" -> "XML"
    `[${upper}]+(?=[${upper}][${lower}])`,
    `[${upper}]?[${lower}]+`,
    `[${upper}]+`,
    '\\p{N}+',
  ].join('|'),
  'gu',
);

function words(text: string): string[] {
  return (
    deburr(text)
      .replace(/['\u2019]/g, '')
      .match(wordPattern) ?? []
  );
}

export function kebabCase(text: string): string {
  return words(text)
    .map((word) => word.toLowerCase())
    .join('-');
}

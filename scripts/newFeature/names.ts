import { GeneratorError } from './source';

/** The names a feature is written with, all read from its plural noun. */
export interface FeatureNames {
  /** "fieldDays": the folder, the slice, the API method. */
  plural: string;
  /** "FieldDays": components and types. */
  Plural: string;
  /** "FIELD_DAYS": the screen keys and the action prefix. */
  PLURAL: string;
  /** "field-days": the addresses and the back end's path. */
  kebab: string;
  /** "fieldDay" and "FieldDay": one record. */
  singular: string;
  Singular: string;
  /** "Field Days", "Field Day", "field day": the texts. */
  Words: string;
  Word: string;
  word: string;
  words: string;
  /** "FIELD DAYS": the side menu's entry. */
  MENU: string;
}

// Words that cannot name a variable, or that the store and the frame use already.
const taken = new Set([
  'application',
  'login',
  'screens',
  'features',
  'reducers',
  'api',
  'state',
  'default',
  'delete',
  'new',
  'class',
  'function',
  'import',
  'export',
  'return',
  'this',
]);

/** A plural noun's singular: "activities" → "activity", "boxes" → "box", "jobs" → "job". */
function singularOf(word: string): string {
  if (/ies$/.test(word)) return `${word.slice(0, -3)}y`;
  if (/(ss|x|z|ch|sh)es$/.test(word)) return word.slice(0, -2);
  if (/[^s]s$/.test(word)) return word.slice(0, -1);
  return word;
}

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The names of a feature given as a camelCase or kebab-case plural noun ("jobs", "fieldDays",
 * "field-days"); `singular` overrides the singular read from it ("news" → "article").
 */
export function featureNames(given: string, singular?: string): FeatureNames {
  const camel = /^[a-z][a-z0-9]*(?:[A-Z][a-z0-9]*)*$/;
  const kebab = /^[a-z][a-z0-9]*(?:-[a-z][a-z0-9]*)*$/;
  if (!camel.test(given) && !kebab.test(given)) {
    throw new GeneratorError(
      `"${given}" is not a plain name: give a plural noun in camelCase or kebab-case, e.g. jobs or field-days`,
    );
  }
  if (given.length > 40) throw new GeneratorError(`"${given}" is longer than 40 characters`);
  const words = given.split(/-|(?=[A-Z])/).map((word) => word.toLowerCase());
  if (singular !== undefined && !camel.test(singular)) {
    throw new GeneratorError(`"${singular}" is not a plain singular: give it in camelCase`);
  }
  const one = singular?.split(/(?=[A-Z])/).map((word) => word.toLowerCase()) ?? [
    ...words.slice(0, -1),
    singularOf(words[words.length - 1]),
  ];
  const plural = words[0] + words.slice(1).map(capital).join('');
  const singularName = one[0] + one.slice(1).map(capital).join('');
  if (taken.has(plural.toLowerCase())) {
    throw new GeneratorError(`"${given}" is a name the app uses already; choose another`);
  }
  if (singularName === plural) {
    throw new GeneratorError(
      `"${given}" reads the same in the singular: give the singular after it, e.g. staff staffMember`,
    );
  }
  return {
    plural,
    Plural: capital(plural),
    PLURAL: words.join('_').toUpperCase(),
    kebab: words.join('-'),
    singular: singularName,
    Singular: capital(singularName),
    Words: words.map(capital).join(' '),
    Word: one.map(capital).join(' '),
    word: one.join(' '),
    words: words.join(' '),
    MENU: words.join(' ').toUpperCase(),
  };
}

/** The four palettes, as the media features the browser is told to emulate for each. */
export const appearances = [
  { name: 'the default palette', contrast: 'no-preference', colorScheme: 'light' },
  { name: 'more contrast', contrast: 'more', colorScheme: 'light' },
  { name: 'the dark palette', contrast: 'no-preference', colorScheme: 'dark' },
  { name: 'dark with more contrast', contrast: 'more', colorScheme: 'dark' },
] as const;

export type Appearance = (typeof appearances)[number];

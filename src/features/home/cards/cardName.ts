/**
 * A card's accessible name: what it shows, then what a press does ("23 QVB documents, 8 for you.
 * Opens the documents."). The shown text comes first, so that a member who reads the card and
 * says what they see to a voice control finds it.
 */
export function cardName(shows: string, does: string): string {
  const text = shows.trim().replace(/[.\s]+$/, '');
  return text === '' ? `${does}.` : `${text}. ${does}.`;
}

export const plural = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

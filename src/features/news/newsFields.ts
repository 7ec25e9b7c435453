import type { NewsImage, NewsItem } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record, or an empty one when the back end sent something else in its place. */
export function asNewsItem(value: unknown): Partial<NewsItem> {
  return isRecord(value) ? (value as Partial<NewsItem>) : {};
}

/** A text field, or the empty text when it is missing or of another type. */
export function textOf(item: Partial<NewsItem>, key: 'title' | 'text'): string {
  const value = item[key];
  return typeof value === 'string' ? value : '';
}

/** The address of one picture size, when the record has a usable one. */
export function imageUrl(item: Partial<NewsItem>, size: keyof NewsImage): string | undefined {
  const image: unknown = item.image;
  const url = isRecord(image) ? image[size] : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/** The list key: the id's text form; a record without one falls back to its position. */
export function newsKey(item: unknown, index: number): string {
  const id = asNewsItem(item).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? String(id)
    : `index-${index}`;
}

/** The date of the detail screen: `publish_on`, or `updated_at` while that is empty. */
export function articleDate(item: Partial<NewsItem>): string | undefined {
  const pick = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return pick(item.publish_on) ?? pick(item.updated_at);
}

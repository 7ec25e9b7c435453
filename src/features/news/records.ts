/*
 * Decodes raw news records into the typed view that the rows draw. `readArticle` first turns
 * whatever it is given into a record, then `newsArticle` decodes that, reusing the earlier result
 * when the same record comes again.
 */
import {
  asRecord,
  readId,
  readOptionalText,
  readText,
  type UnknownRecord,
} from '@/foundation/records';
import { safeImageUri } from '@/services/linking';
import { decodeOnce } from '@/store/pagedList';

import type { NewsArticle, NewsImage, NewsItem } from './types';

const pictureSizes: readonly (keyof NewsImage)[] = ['sm_sq', 'md', 'lg'];

function readPictures(value: unknown): NewsImage {
  const image = asRecord(value);
  const pictures: NewsImage = {};
  // A size without a usable address gets no key at all, so readers find undefined there and can
  // fall back.
  for (const size of pictureSizes) {
    const url = safeImageUri(image[size]);
    if (url !== undefined) pictures[size] = url;
  }
  return pictures;
}

/**
 * The raw record stays beside the decoded fields, so a pressed row can pass it on.
 */
function decodeArticle(record: UnknownRecord): NewsArticle {
  return {
    id: readId(record.id),
    title: readText(record.title),
    text: typeof record.text === 'string' ? record.text : '',
    createdAt: readText(record.created_at),
    articleDate: readOptionalText(record.publish_on) ?? readOptionalText(record.updated_at),
    image: readPictures(record.image),
    record: record as NewsItem,
  };
}

/** The article view of a record, decoded once per record; anything else reads as an empty one. */
export const newsArticle: (record: UnknownRecord) => NewsArticle = decodeOnce(decodeArticle);

export function readArticle(value: unknown): NewsArticle {
  return newsArticle(asRecord(value));
}

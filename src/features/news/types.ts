import type { PagedState } from '@/store/pagedList';

/** The picture sizes an article may come with, each an absolute address. */
export interface NewsImage {
  sm_sq?: string;
  md?: string;
  lg?: string;
}

/** An article as the back end sends it; any key may be missing or of another type. */
export interface NewsItem {
  id: number | string;
  title?: string;
  text?: string;
  created_at?: string;
  publish_on?: string | null;
  updated_at?: string;
  image?: NewsImage | null;
  [key: string]: unknown;
}

/** An article as the screens draw it, read once from its record. */
export interface NewsArticle {
  /** The text form of `id`; absent when the record has none. */
  id?: string;
  title: string;
  /** The body's HTML, unfiltered. */
  text: string;
  /** `created_at`, the date of a list row. */
  createdAt: string;
  /** `publish_on`, or `updated_at` while that is empty: the date of the detail screen. */
  articleDate?: string;
  /** Picture addresses that are usable, by size. */
  image: NewsImage;
  /** The record as it came, handed on whole. */
  record: NewsItem;
}

export type NewsState = PagedState<NewsItem>;

declare module '@/store/types' {
  interface RootState {
    news: NewsState;
  }
}

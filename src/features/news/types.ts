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

export type NewsState = PagedState<NewsItem>;

declare module '@/store/types' {
  interface RootState {
    news: NewsState;
  }
}

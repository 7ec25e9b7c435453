import { announcementsFeature } from '@/features/announcements/feature';
import { directoryFeature } from '@/features/directory/feature';
import { documentsFeature } from '@/features/documents/feature';
import { eventsFeature } from '@/features/events/feature';
import { homeFeature } from '@/features/home/feature';
import { loginFeature } from '@/features/login/feature';
import { meetingsFeature } from '@/features/meetings/feature';
import { menuFeature } from '@/features/menu/feature';
import { newsFeature } from '@/features/news/feature';
import { podcastsFeature } from '@/features/podcasts/feature';

/**
 * Every feature's declaration of itself. The screen table, the screens' names and titles and
 * the addresses are read from here; the addresses are matched in this order.
 */
export const features = [
  loginFeature,
  homeFeature,
  menuFeature,
  newsFeature,
  directoryFeature,
  eventsFeature,
  announcementsFeature,
  documentsFeature,
  podcastsFeature,
  meetingsFeature,
] as const;

export type Feature = (typeof features)[number];

/** The features that show a paged list. */
export type PagedFeature = Extract<Feature, { list: object }>;
export type PagedListName = PagedFeature['name'];

export const pagedFeatures = features.filter(
  (feature): feature is PagedFeature => 'list' in feature,
);

// The track view alone: the media index draws, and the slices travel in the sign-in bundle.
import { readAudioTrack } from '@/components/media/trackView';
import { asRecord, isRecord, readText, type UnknownRecord } from '@/foundation/records';
import { DateFormatter } from '@/services/dateFormatter';
import { decodeOnce } from '@/store/pagedList';

import type { PodcastView } from './types';

/** The podcast view of a record, decoded once per record. */
export const podcastView: (record: UnknownRecord) => PodcastView = decodeOnce((record) => ({
  ...readAudioTrack(record),
  date: DateFormatter.fmtDate(readText(record.created_at)),
  short: !isRecord(record.media),
  record,
}));

/** A podcast's view; anything that is not a record reads as an empty podcast. */
export function readPodcast(value: unknown): PodcastView {
  return podcastView(asRecord(value));
}

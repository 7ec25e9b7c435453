// The track view alone: the media index draws, and the slices travel in the sign-in bundle.
import { readAudioTrack } from '@/components/media/trackView';
import { asRecord, readId, readText, type UnknownRecord } from '@/foundation/records';
import { DateFormatter } from '@/services/dateFormatter';
import { decodeOnce } from '@/store/pagedList';

import { meetingKind } from './components/cellLayout';
import { vimeoVideoId } from './components/vimeoPage';
import type { MeetingView } from './types';

function decodeMeeting(record: UnknownRecord): MeetingView {
  const { publish_on: publishOn } = record;
  const shared = {
    id: readId(record.id),
    title: readText(record.title),
    date: DateFormatter.fmtDate(
      typeof publishOn === 'string' || typeof publishOn === 'number' ? publishOn : undefined,
    ),
    record,
  };
  const kind = meetingKind(record);
  if (kind === 'vimeo') return { ...shared, kind, videoId: vimeoVideoId(record.asset_id) };
  if (kind === 'soundcloud') {
    return {
      ...readAudioTrack(record),
      ...shared,
      kind,
      description: readText(record.description),
    };
  }
  return { ...shared, kind };
}

/** The meeting view of a record, decoded once per record. */
export const meetingView: (record: UnknownRecord) => MeetingView = decodeOnce(decodeMeeting);

/** A meeting's view; anything that is not a record reads as a meeting of no kind. */
export function readMeeting(value: unknown): MeetingView {
  return meetingView(asRecord(value));
}

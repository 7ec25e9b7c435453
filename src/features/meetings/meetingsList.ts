import { isRecord, type UnknownRecord } from '@/foundation/records';
import type { PagedResponse } from '@/services/api';
import type { SoundCloudApi } from '@/services/soundCloud';
import { plainId } from '@/services/soundCloud';
import type { TrackerService } from '@/services/tracker';
import type { GroupRecord } from '@/services/tracker/types';
import { createPagedList, PageAbandoned, type PagingApi } from '@/store/pagedList';
import type { PlaybackServices } from '@/store/playbackSteps';

import { meetingKind } from './components/cellLayout';
import type { MeetingRecord, MeetingsState } from './types';

export const MEETINGS_ERROR_LOG = 'Error loading meetings';
export const NOT_A_TRACK_ID = 'Meeting left out: its asset_id is not a SoundCloud track id';
export const MEETING_LEFT_OUT = 'Meeting left out: its track could not be looked up';
export const MEETING_NOT_PLAYABLE = 'This recording could not be played. Please try again later.';

const QUIET = { quiet: true };

type Played = { title?: string; groups?: readonly GroupRecord[] };

/** What the meetings need of the API client. */
export interface MeetingsApi extends PagingApi {
  meetings(page?: number | null): Promise<PagedResponse<unknown>>;
}

export interface MeetingsServices extends PlaybackServices {
  Corvane: MeetingsApi;
  SoundCloud: Pick<SoundCloudApi, 'track' | 'stream'>;
  Tracker: Pick<TrackerService, 'audioMeetingPercentagePlayed'> & {
    playedAudioMeeting(meeting: Played): void;
    playedVideoMeeting(meeting: Played): void;
    stoppedPlayingAudioMeeting(meeting: Played & { currentTime?: number }): void;
  };
  Debugger: { log(...values: unknown[]): void };
}

/** A meetings page without its `data` or `meta`: nothing of it is stored. */
class MalformedMeetingsPage extends Error {
  constructor(readonly page: unknown) {
    super('The meetings page has no data or no meta');
    this.name = 'MalformedMeetingsPage';
  }
}

/**
 * The track, the meeting laid over it, the track's id last. Its stream is looked up when it
 * plays: addresses expire, and most meetings of a page are never played.
 */
function audioMeeting(track: unknown, meeting: UnknownRecord) {
  return {
    ...(isRecord(track) ? track : {}),
    ...meeting,
    id: isRecord(track) ? track.id : undefined,
  };
}

/**
 * The records of a page as the list keeps them: videos as they are, audio meetings completed
 * with their SoundCloud track, strictly one lookup after another (one request per audio meeting,
 * which gives the cell its title, waveform and length), other kinds
 * left out. Stops looking up once the page is no longer wanted, and then hands back nothing.
 */
async function resolveMeetingsPage(
  page: UnknownRecord,
  { SoundCloud, Debugger }: MeetingsServices,
  wanted: () => boolean = () => true,
): Promise<MeetingRecord[]> {
  if (page.data === undefined || !isRecord(page.meta)) throw new MalformedMeetingsPage(page);
  const records = Array.isArray(page.data) ? page.data : [];
  const taken: MeetingRecord[] = [];
  for (const record of records) {
    if (!wanted()) throw new PageAbandoned();
    if (!isRecord(record)) continue;
    const type = meetingKind(record);
    if (type === 'vimeo') {
      taken.push(record);
    } else if (type === 'soundcloud') {
      // The id goes into a request path: only a plain number of at most 19 digits may.
      const id = plainId(record.asset_id);
      if (id === undefined) {
        Debugger.log(NOT_A_TRACK_ID, record);
        continue;
      }
      // One meeting whose lookups fail is left out; the others stay, and the member is not told.
      try {
        const track = await SoundCloud.track(id, QUIET);
        if (!isRecord(track)) throw new Error('The track lookup gave no record');
        taken.push(audioMeeting(track, record));
      } catch (error) {
        Debugger.log(MEETING_LEFT_OUT, record, error);
      }
    }
  }
  // The last lookup may have been answered after the page stopped being wanted.
  if (!wanted()) throw new PageAbandoned();
  return taken;
}

/** The meetings, page by page, each page completed from SoundCloud before it is stored. */
export const pagedMeetings = createPagedList<
  MeetingRecord,
  'meetings',
  'MEETINGS',
  MeetingsApi,
  MeetingsServices,
  void,
  MeetingsState
>({
  name: 'meetings',
  prefix: 'MEETINGS',
  first: (api) => api.meetings(),
  transform: resolveMeetingsPage,
  failureLog: { first: MEETINGS_ERROR_LOG, more: MEETINGS_ERROR_LOG },
});

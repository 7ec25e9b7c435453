// What one page of recorded meetings costs at the SoundCloud stand-in of the development back
// end: the requests it answers, in order, and how many were ever in flight at once.
import { configureStore } from '@reduxjs/toolkit';

import { meetingActions, meetingsReducer, type MeetingRecord } from '@/features/meetings';
import { SoundCloudApi } from '@/services/soundCloud';

import { buildServer } from '../server/app';
import { OTHER_TRACKS, SOUNDCLOUD_PREFIX } from '../server/soundCloudSeed';

/**
 * The host is never contacted: fetchFromStandIn takes the address apart and injects the request
 * into the server in this process.
 */
const WIDGET_BASE = `http://stand-in.test${SOUNDCLOUD_PREFIX}`;

export interface MeetingsPageCost {
  /** Paths the stand-in answered, without the query. */
  requests: string[];
  /**
   * The peak number of overlapping requests, not a total.
   */
  maxInFlight: number;
  meetings: MeetingRecord[];
}

/**
 * Loads one page through the real meetings thunk and SoundCloud client, with only the back end and
 * the tracker stubbed. The client's fetch is replaced by one that counts and passes each request
 * to the in-process server.
 */
export async function meetingsPageCost(
  audioCount: number,
  videoCount = 2,
): Promise<MeetingsPageCost> {
  const server = await buildServer();
  const requests: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  // Counting happens before the first await, so calls started together are seen as overlapping:
  // three begun before any answer arrives give a maxInFlight of 3. The finally block lowers the
  // count even when a request fails.
  const fetchFromStandIn = async (input: string) => {
    const url = new URL(input);
    requests.push(url.pathname);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const response = await server.inject({
        method: 'GET',
        url: url.pathname + url.search,
        headers: { host: url.host },
      });
      // Carries just ok, status and json(); the body is parsed only when the client asks for it.
      return {
        ok: response.statusCode < 400,
        status: response.statusCode,
        json: async () => JSON.parse(response.body) as unknown,
      };
    } finally {
      inFlight -= 1;
    }
  };
  const soundCloud = new SoundCloudApi(
    {
      clientId: '0123456789abcdef0123456789abcdef',
      appVersion: '1700000000',
      podcastsPlaylistId: '1',
      widgetBase: WIDGET_BASE,
    },
    (message) => {
      // A failure message becomes an exception instead of being collected.
      throw new Error(`SoundCloud failure shown: ${message}`);
    },
    fetchFromStandIn,
  );
  // Only tracks with a progressive stream are used. The audio meetings cycle through them, so with
  // four such tracks meetings 1, 5 and 9 would share one. The type alternates between two
  // spellings.
  const playable = OTHER_TRACKS.filter((track) => track.progressive);
  const page = [
    ...Array.from({ length: audioCount }, (_, index) => ({
      id: 100 + index,
      type: index % 2 ? 'SoundCloud' : 'soundcloud',
      asset_id: String(playable[index % playable.length].id),
      title: `Audio meeting ${index + 1}`,
      publish_on: '2026-11-02 10:00:00',
    })),
    ...Array.from({ length: videoCount }, (_, index) => ({
      id: 900 + index,
      type: 'Vimeo',
      asset_id: String(76979871 + index),
      title: `Video meeting ${index + 1}`,
      publish_on: '2026-11-03 10:00:00',
    })),
  ];
  const quiet = () => undefined;
  const store = configureStore({
    reducer: { meetings: meetingsReducer },
    middleware: (defaults) =>
      defaults({
        serializableCheck: false,
        thunk: {
          extraArgument: {
            Corvane: {
              meetings: async () => ({
                data: page,
                meta: { pagination: { total: page.length, links: {} } },
              }),
              next: async () => ({ data: [], meta: {} }),
            },
            SoundCloud: soundCloud,
            Tracker: {
              playedAudioMeeting: quiet,
              playedVideoMeeting: quiet,
              stoppedPlayingAudioMeeting: quiet,
              audioMeetingPercentagePlayed: quiet,
            },
            Debugger: { log: quiet },
          },
        },
      }),
  });
  try {
    await store.dispatch(meetingActions.loadMeetings());
    // The load completes once asked; the page and its lookups arrive later.
    while (store.getState().meetings.loading) {
      // Each pause yields to the event loop so the pending lookups can finish.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    // Closed even when the load throws, so the server does not outlive the measurement.
    await server.close();
  }
  return { requests, maxInFlight, meetings: store.getState().meetings.data ?? [] };
}

import type { User } from '@/store/login';

import { pagedResponse } from './testStore';

/** The smallest signed-in user: every list empty, no contact. */
export const signedInUser: User = {
  api_token: 't',
  email: 'a@b.c',
  name: 'A',
  title: 'T',
  events: [],
  announcements: [],
  contact: {},
};

/** A whole podcast track as SoundCloud lists it, a three-minute one with its waveform and stream. */
export function podcastTrack(id: number, more: object = {}) {
  return {
    id,
    title: `Track ${id}`,
    full_duration: 180_000,
    created_at: '2026-03-05T10:00:00',
    waveform_url: `https://wave.example/${id}.json`,
    stream_url: { uri: `https://audio.example/${id}.mp3` },
    media: { transcodings: [] },
    ...more,
  };
}

/** A fetch that answers every request with this waveform record, as the waveform host does. */
export function waveformFetch(record: object) {
  return jest.fn(async () => ({ ok: true, text: async () => JSON.stringify(record) }));
}

/** A page of articles titled by their ids; `next` absent makes it the last page. */
export function newsPage(ids: (number | string)[], next?: string, extra: object = {}) {
  return pagedResponse(
    ids.map((id) => ({ id, title: `Article ${id}`, ...extra })),
    next,
  );
}

/** A page of directory groups without sub groups or members. */
export function directoryPage(ids: number[], next?: string) {
  return pagedResponse(
    ids.map((id) => ({ id, title: `Group ${id}`, groups: [], contacts: [] })),
    next,
    15,
  );
}

import { isRecord, type UnknownRecord } from '@/foundation/records';

export interface MediaControlHandlers {
  play(): void;
  pause(): void;
  stop(): void;
  nextTrack?(): void;
  previousTrack?(): void;
}

/** The lock-screen media controls as the playback slices drive them. */
export interface MediaControls {
  load(handlers: MediaControlHandlers): void;
  setTrack(track: object): void;
  updatePlayback(paused: boolean, currentTime: number): void;
  updateControls(index: number, count: number): void;
}

/** The signed-in user's groups as the tracker takes them: each reduced to its title. */
export function readGroups(login: unknown): { title: unknown }[] {
  const user = isRecord(login) ? login.user : undefined;
  const contact = isRecord(user) ? user.contact : undefined;
  const groups = isRecord(contact) ? contact.groups : undefined;
  if (!Array.isArray(groups)) return [];
  return groups.map((group) => ({ title: isRecord(group) ? group.title : undefined }));
}

const NO_STREAM_ADDRESS = 'The SoundCloud stream record has no url';

/** The track with `stream_url`: its stream record, `url` moved to `uri` for the players. */
export function withStream(track: unknown, stream: unknown): UnknownRecord {
  // A track without a playable address would leave the player with a dead source.
  if (!isRecord(stream) || typeof stream.url !== 'string' || !stream.url)
    throw new Error(NO_STREAM_ADDRESS);
  const { url, ...rest } = stream;
  return { ...(isRecord(track) ? track : {}), stream_url: { ...rest, uri: url } };
}

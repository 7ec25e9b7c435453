import { AppConfig } from '@/foundation/config';

import { Dialog } from '../dialog';
import { checkSoundCloudSettings, SoundCloudApi, type SoundCloudSettings } from './SoundCloudApi';

export {
  LOOKUPS_AT_ONCE,
  NOT_STREAMABLE,
  plainId,
  SoundCloudApi,
  SoundCloudTrack,
} from './SoundCloudApi';
export { readGroups, withStream, type MediaControls } from './playback';

const settings: SoundCloudSettings = {
  clientId: AppConfig.soundCloud.clientId,
  appVersion: AppConfig.soundCloud.appVersion,
  podcastsPlaylistId: AppConfig.soundCloud.podcastsPlaylistId,
  widgetBase: AppConfig.soundCloudWidgetBase,
};

// Unit tests run without the build's settings; they check the rule itself.
if (__DEV__ && process.env.NODE_ENV !== 'test') checkSoundCloudSettings(settings);

// The errors of a failure reach the presenter but are not shown.
export const SoundCloud = new SoundCloudApi(settings, (message) =>
  Dialog.alert(message, '', [{ text: 'OK' }]),
);
// The waveform reader is not named here: the slices take this index into the sign-in bundle, and
// only the waveform view needs the reader (it imports './waveform' itself).

import { AppConfig } from '@/foundation/config';

import { createNativePlayer, logoAddress, silentBackend } from './nativePlayer';

// Where the platform has no lock-screen display; the devices and the web have their own files.
export const NativePlayer = createNativePlayer(silentBackend, { logo: logoAddress(AppConfig) });

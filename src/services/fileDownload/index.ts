import type { FileDownloadService } from './types';

export type { FileDownloadService } from './types';

/** Devices keep events in the device calendar (the scheduler's work), not in files. */
export const FileDownload: FileDownloadService = Object.freeze({
  canDownload: false,
  download: () => ({ ok: false, reason: 'unsupported' }) as const,
});

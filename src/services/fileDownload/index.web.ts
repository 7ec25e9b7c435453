/*
 * Turns text made in the app into a browser download: the text becomes a blob, the blob gets an
 * object address, and a hidden link to that address is clicked. Whether this is possible is
 * settled once, when the service is created, and download reports failures in its result instead
 * of throwing.
 */
import type { DownloadResult, FileDownloadService } from './types';

export type { DownloadResult, FileDownloadService } from './types';

export function createFileDownload(doc: Document | undefined): FileDownloadService {
  const canDownload =
    doc !== undefined && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
  return Object.freeze({
    canDownload,
    download(filename: string, content: string, mediaType: string): DownloadResult {
      if (!canDownload || !doc) return { ok: false, reason: 'unsupported' };
      let address: string | undefined;
      try {
        address = URL.createObjectURL(new Blob([content], { type: mediaType }));
        const link = doc.createElement('a');
        link.href = address;
        link.download = filename;
        link.rel = 'noopener';
        link.style.display = 'none';
        doc.body.appendChild(link);
        link.click();
        link.remove();
        return { ok: true };
      } catch {
        return { ok: false, reason: 'failed' };
      } finally {
        // The browser has taken the file once the click has been handled.
        const made = address;
        // Reached after a failed click too, so the address is not leaked; if createObjectURL
        // itself threw, there is nothing to revoke.
        if (made) setTimeout(() => URL.revokeObjectURL(made), 0);
      }
    },
  });
}

export const FileDownload: FileDownloadService = createFileDownload(
  typeof document === 'undefined' ? undefined : document,
);

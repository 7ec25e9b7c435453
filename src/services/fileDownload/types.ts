export type DownloadResult = { ok: true } | { ok: false; reason: 'unsupported' | 'failed' };

export interface FileDownloadService {
  /** Whether this platform can hand a file made in the app to the user. */
  readonly canDownload: boolean;
  /** Hands the text to the user as a file of that name and media type. */
  download(filename: string, content: string, mediaType: string): DownloadResult;
}

import { openUrl } from '@/services/linking';

import type { DocumentView } from './types';

/** Opens the document at its address outside the app; one without a usable address opens nothing. */
export function openDocument(document: DocumentView): void {
  if (document.uri !== undefined) void openUrl(document.uri);
}

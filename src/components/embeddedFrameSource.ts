import { safeUrl } from '@/services/linking';

/** Embedded players and maps are only loaded over https; anything else is left out. */
export function embeddedFrameSource(src: unknown): string | undefined {
  const url = safeUrl(src);
  return url && /^https:\/\//i.test(url) ? url : undefined;
}

export interface EmbeddedFrameProps {
  src: unknown;
  width: number;
  height: number;
  testID?: string;
}

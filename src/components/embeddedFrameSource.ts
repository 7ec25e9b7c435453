import { EmbeddedPages } from '@/services/embeddedPages';
import { safeUrl } from '@/services/linking';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Embedded players and maps are only loaded over https, and never from the app's own origin: the
 * frame may run scripts in its origin, and in the app's it could reach the app itself. Anything
 * else (relative addresses included) is left out.
 */
export function embeddedFrameSource(
  src: unknown,
  appOrigin: string | undefined = EmbeddedPages.appOrigin(),
): string | undefined {
  const url = safeUrl(src);
  if (!url || !/^https:\/\//i.test(url)) return undefined;
  if (appOrigin !== undefined) {
    const origin = originOf(url);
    if (origin === undefined || origin === appOrigin.toLowerCase()) return undefined;
  }
  return url;
}

export interface EmbeddedFrameProps {
  src: unknown;
  width: number;
  height: number;
  testID?: string;
}

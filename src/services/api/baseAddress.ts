export type BaseAddress = { ok: true; url: string } | { ok: false; message: string };

export const NOT_CONFIGURED = 'The server address is not configured.';
export const NOT_SECURE = 'The server address is not configured securely.';

/** An http(s) address without trailing slashes, or nothing when the text is not one. */
export function normalizeBaseUrl(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#]+/i.test(trimmed)) return undefined;
  return trimmed;
}

/**
 * The back end of the build's environment. A release build never talks to the back end
 * in the clear: its token and the members' data would travel unencrypted.
 */
export function resolveBaseAddress(config: {
  env: string;
  corvane: Partial<Record<string, string>>;
}): BaseAddress {
  const url = normalizeBaseUrl(config.corvane[config.env]);
  if (url === undefined) return { ok: false, message: NOT_CONFIGURED };
  if (config.env === 'PROD' && !/^https:\/\//i.test(url)) return { ok: false, message: NOT_SECURE };
  return { ok: true, url };
}

/**
 * Scheme, host and port of an http(s) address, lower-cased and without a default port.
 * Parsed by hand: React Native's URL does not normalise or validate.
 */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match || match[2] === '' || match[2].includes('@')) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  const host = authority.endsWith(defaultPort)
    ? authority.slice(0, -defaultPort.length)
    : authority;
  return `${scheme}://${host}`;
}

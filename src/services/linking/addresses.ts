// Which addresses the app hands on: plain checks with no platform module, so that a page the app
// writes can be checked with them wherever it is built.

const ALLOWED_SCHEMES = new Set(['https', 'http', 'mailto', 'tel', 'sms']);
const SCHEME = /^([a-z][a-z0-9+.-]*):(.+)$/i;
// Browsers drop tabs and newlines inside a URL, so "java\nscript:" would still run as script.
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB_ADDRESS = /^\/\/[^\s/?#]+/;

/** The trimmed address when it may be handed to the system's URL opener, else undefined. */
export function safeUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (CONTROL.test(trimmed)) return undefined;
  const match = SCHEME.exec(trimmed);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return undefined;
  if ((scheme === 'https' || scheme === 'http') && !WEB_ADDRESS.test(match[2])) return undefined;
  return trimmed;
}

/** The trimmed address when it is a web address (http or https) that `safeUrl` lets through. */
export function safeWebUrl(url: unknown): string | undefined {
  const address = safeUrl(url);
  return address !== undefined && /^https?:/i.test(address) ? address : undefined;
}

// Inline pictures only as base64 raster data; SVG is a document that may carry script.
const INLINE_IMAGE = /^data:image\/(?!svg)[a-z0-9.+-]+;base64,[a-z0-9+/]+={0,2}$/i;

/**
 * The trimmed address when it may be handed to an image element: an http(s) address with a
 * host, or an inline base64 picture. Anything else (script, file, app schemes) is undefined.
 */
export function safeImageUri(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (CONTROL.test(trimmed)) return undefined;
  if (INLINE_IMAGE.test(trimmed)) return trimmed;
  const match = SCHEME.exec(trimmed);
  if (!match || !/^https?$/i.test(match[1]) || !WEB_ADDRESS.test(match[2])) return undefined;
  return trimmed;
}

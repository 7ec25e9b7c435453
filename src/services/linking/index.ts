import { type ImageSourcePropType, Linking } from 'react-native';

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

/** The picture at the address when it is safe to show, else the placeholder. */
export function pictureSource(
  value: unknown,
  placeholder: ImageSourcePropType,
): ImageSourcePropType {
  const uri = safeImageUri(value);
  return uri === undefined ? placeholder : { uri };
}

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a web, mail, phone or text-message address with the system's URL opener.
 * Any other scheme (script, data, file, app schemes) is refused without effect.
 */
export async function openUrl(url: string): Promise<boolean> {
  const address = safeUrl(url);
  return address === undefined ? false : open(address);
}

/**
 * Opens a web address as people write it: "www.example.org" without a scheme gets https.
 * An address with any scheme is opened only as `openUrl` allows.
 */
export function openWebAddress(address: string): Promise<boolean> {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed);
  return openUrl(hasScheme || trimmed === '' ? trimmed : `https://${trimmed}`);
}

/** Opens a maps link built by the maps utility; only https links are accepted. */
export async function openMapsLink(url: string): Promise<boolean> {
  const address = safeUrl(url);
  return address !== undefined && /^https:/i.test(address) ? open(address) : false;
}

// encodeURIComponent also escapes characters these schemes need literally.
function encodeValue(value: string, keep: string[]): string {
  return keep.reduce(
    (text, char) => text.split(encodeURIComponent(char)).join(char),
    encodeURIComponent(value.trim()),
  );
}

export interface MailOptions {
  subject?: string;
  body?: string;
}

export function composeMail(address: string, options: MailOptions = {}): Promise<boolean> {
  const query = (['subject', 'body'] as const)
    .filter((key) => options[key])
    .map((key) => `${key}=${encodeURIComponent(options[key] ?? '')}`)
    .join('&');
  const target = `mailto:${encodeValue(address, ['@'])}`;
  return openUrl(query ? `${target}?${query}` : target);
}

export function call(number: string): Promise<boolean> {
  return openUrl(`tel:${encodeValue(number, ['+'])}`);
}

export function sendText(number: string): Promise<boolean> {
  return openUrl(`sms:${encodeValue(number, ['+'])}`);
}

import { type ImageSourcePropType, Linking } from 'react-native';

import { safeImageUri, safeUrl } from './addresses';

export { safeImageUri, safeUrl, safeWebUrl } from './addresses';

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

/*
 * Pins down which addresses reach Linking.openURL, in what exact form, and which picture addresses
 * may be shown. A spy replaces openURL before each test, so a refusal shows as false with no call
 * made. The launchers are checked by the whole address they build, since they end in the same
 * openUrl check as any other address.
 */
import { Linking } from 'react-native';

import {
  call,
  composeMail,
  openMapsLink,
  openUrl,
  openWebAddress,
  pictureSource,
  safeImageUri,
  sendText,
} from './index';

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  // The address opened is the input trimmed but otherwise unchanged: the scheme is lowercased only
  // for the lookup, and a space inside passes because only control characters are refused.
  it.each([
    ['https://qvb.example.org/news/1', 'https://qvb.example.org/news/1'],
    ['HTTP://qvb.example.org', 'HTTP://qvb.example.org'],
    ['  https://qvb.example.org/a b  ', 'https://qvb.example.org/a b'],
    ['mailto:board@qvb.example.org', 'mailto:board@qvb.example.org'],
    ['TEL:+15551234', 'TEL:+15551234'],
    ['sms:5551234', 'sms:5551234'],
  ])('opens %p', async (url, opened) => {
    await expect(openUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    '  javascript:fetch("/")',
    '\tjAvAsCrIpT:alert(1)',
    'java\nscript:alert(1)',
    'https://ok.example.org/\njavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'intent://scan#Intent;scheme=zxing;end',
    'https:evil.example.org',
    'http://',
    'mailto:',
    'qvb.example.org/news',
    '//qvb.example.org',
    '',
    '   ',
  ])('refuses %p without opening anything', async (url) => {
    await expect(openUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('refuses a value that is not text', async () => {
    await expect(openUrl(undefined as unknown as string)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves false when the system cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openUrl('sms:5551234')).resolves.toBe(false);
  });

  // The http address passes the general scheme check and is stopped only by the extra https test,
  // hence a single call for the two addresses.
  it('opens only https maps links', async () => {
    await expect(openMapsLink('http://maps.example.org')).resolves.toBe(false);
    await expect(openMapsLink('https://maps.apple.com/?q=x')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('launchers', () => {
  // An empty body drops out of the query. The "?" in an address is escaped to %3F, so "?cc=" stays
  // part of the recipient and cannot add a header; only "@" is put back for mail and "+" for
  // numbers, while "#" stays %23.
  it.each([
    [() => composeMail(' board@qvb.example.org '), 'mailto:board@qvb.example.org'],
    [
      () => composeMail('a@b.org', { subject: 'Got your email', body: '' }),
      'mailto:a@b.org?subject=Got%20your%20email',
    ],
    [() => composeMail('a@b.org?cc=x@y.org'), 'mailto:a@b.org%3Fcc%3Dx@y.org'],
    [() => call('+1 (555) 123-4567'), 'tel:+1%20(555)%20123-4567'],
    [() => sendText('555#1'), 'sms:555%231'],
  ])('%# opens %p', async (launch, opened) => {
    await expect(launch()).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  // Trimming leaves a bare "tel:" or "mailto:", which the scheme pattern refuses because it wants
  // at least one character after the colon.
  it('opens nothing for an empty value', async () => {
    await expect(call('  ')).resolves.toBe(false);
    await expect(composeMail('')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('web addresses as people write them', () => {
  it.each([
    ['www.qvb.example', 'https://www.qvb.example'],
    ['  qvb.example/about ', 'https://qvb.example/about'],
    ['http://qvb.example', 'http://qvb.example'],
  ])('%p opens %p', async (address, expected) => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openWebAddress(address)).resolves.toBe(true);
    expect(spy).toHaveBeenLastCalledWith(expected);
    spy.mockRestore();
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', ''])('refuses %p', async (address) => {
    await expect(openWebAddress(address)).resolves.toBe(false);
  });
});

describe('safeImageUri', () => {
  it.each([
    ['https://cdn.qvb.example/people/ann.jpg', 'https://cdn.qvb.example/people/ann.jpg'],
    ['  HTTP://cdn.qvb.example/a.png?size=md  ', 'HTTP://cdn.qvb.example/a.png?size=md'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:IMAGE/JPEG;BASE64,/9j/4AAQ', 'DATA:IMAGE/JPEG;BASE64,/9j/4AAQ'],
  ])('lets %p through', (value, expected) => {
    expect(safeImageUri(value)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\nscript:alert(1)',
    'https://cdn.qvb.example/a\n.png',
    'https:/no-host.png',
    'https://',
    'http:///path-only.png',
    '//cdn.qvb.example/no-scheme.png',
    '/images/relative.png',
    'file:///etc/passwd',
    'content://media/external/images/1',
    'data:text/html;base64,PHNjcmlwdD4=',
    'data:image/svg+xml;base64,PHN2Zz4=',
    'data:image/png,not-base64',
    'data:image/png;base64,',
    'data:image/png;base64,abc"onerror="x',
    '',
    42,
    null,
    undefined,
    { uri: 'https://cdn.qvb.example/a.png' },
  ])('refuses %p', (value) => {
    expect(safeImageUri(value)).toBeUndefined();
  });
});

describe('pictureSource', () => {
  // React Native represents a bundled picture as a number, so a plain number serves as the
  // placeholder.
  const placeholder = 7;
  it.each([
    ['https://cdn.qvb.example/a.png', { uri: 'https://cdn.qvb.example/a.png' }],
    ['javascript:alert(1)', placeholder],
    [undefined, placeholder],
  ])('for %p is %p', (value, expected) => {
    expect(pictureSource(value, placeholder)).toEqual(expected);
  });
});

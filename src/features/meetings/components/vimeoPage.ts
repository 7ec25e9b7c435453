import { escapeHtml } from '@/components/html/escapeHtml';
import { plainId } from '@/services/soundCloud';

export interface VimeoAddresses {
  vimeoSiteBase: string;
  vimeoPlayerBase: string;
  vimeoPlayerScript: string;
}

/**
 * The Vimeo video id of a record's `asset_id` when it is a plain number (digits only, at most
 * 19), else undefined. The id goes into a page and into addresses: nothing else may.
 */
export const vimeoVideoId = (assetId: unknown): string | undefined => plainId(assetId);

export const vimeoSiteAddress = (
  id: string,
  { vimeoSiteBase }: Pick<VimeoAddresses, 'vimeoSiteBase'>,
) => `${vimeoSiteBase}/${id}`;

export function vimeoPlayerAddress(
  id: string,
  { vimeoPlayerBase }: Pick<VimeoAddresses, 'vimeoPlayerBase'>,
  { ios = false }: { ios?: boolean } = {},
): string {
  // On iOS the video opens in the system's full-screen player.
  return `${vimeoPlayerBase}/video/${id}${ios ? '?playsinline=0' : ''}`;
}

const FRAME_STYLE = [
  'background: #000000',
  'position: fixed',
  'top: 0',
  'right: 0',
  'bottom: 0',
  'left: 0',
  'width: 100%',
  'height: 100%',
  'border: none',
  'margin: 0',
  'padding: 0',
  'overflow: hidden',
  'z-index: 999999',
].join('; ');

/** The page of a video cell's web view: Vimeo's player frame over the whole page. */
export function vimeoPlayerPage(
  id: string,
  addresses: VimeoAddresses,
  { ios = false }: { ios?: boolean } = {},
): string {
  const videoId = vimeoVideoId(id);
  if (videoId === undefined) throw new TypeError(`Not a Vimeo video id: ${JSON.stringify(id)}`);
  const src = vimeoPlayerAddress(videoId, addresses, { ios });
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="initial-scale=1.2">',
    '<style>body { margin: 0; }</style>',
    `<script src="${escapeHtml(addresses.vimeoPlayerScript)}"></script>`,
    '</head>',
    '<body>',
    '<div id="iframewrapper">',
    `<iframe id="iframe" src="${escapeHtml(src)}" scrolling="no" frameborder="0" allow="fullscreen;"` +
      ` allowfullscreen webkitallowfullscreen mozallowfullscreen style="${FRAME_STYLE}"></iframe>`,
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * Pauses the player of a video cell's page. A page whose player script or frame is missing or
 * not ready is left as it is; the trailing `true` keeps Android's script bridge quiet.
 */
export function vimeoPauseScript(): string {
  return [
    '(function () {',
    '  try {',
    "    var frame = document.getElementById('iframe');",
    "    if (!frame || typeof Vimeo === 'undefined') return;",
    '    var pausing = new Vimeo.Player(frame).pause();',
    "    if (pausing && typeof pausing.catch === 'function') pausing.catch(function () {});",
    '  } catch (error) {}',
    '})();',
    'true;',
  ].join('\n');
}

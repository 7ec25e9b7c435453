// Draws the installed web app's icons (public/icons/) from the app icon, assets/images/app-icon.png:
// the sizes the web app manifest and the touch icon name, and a maskable one whose artwork sits
// inside the circle a launcher may cut it to. Plain Node (zlib): the PNGs are committed, so only
// someone changing the app icon runs this again: node scripts/web-icons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'assets', 'images', 'app-icon.png');
const outDir = path.join(root, 'public', 'icons');

/** file name, size in pixels, share of the size the artwork fills (1: all of it). */
export const WEB_ICONS = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  // A maskable icon's launcher may cut it to a circle of 80% of its size.
  ['maskable-512.png', 512, 0.75],
  ['apple-touch-icon.png', 180, 1],
];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB or RGBA, non-interlaced PNG as { width, height, rgb } (alpha dropped). */
export function decodePng(data) {
  if (!data.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header;
  const idat = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (!header || header.depth !== 8 || header.interlace !== 0 || ![2, 6].includes(header.colour)) {
    throw new Error('only 8-bit, non-interlaced RGB or RGBA PNGs are read');
  }
  const channels = header.colour === 6 ? 4 : 3;
  const stride = header.width * channels;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(stride * header.height);
  for (let y = 0; y < header.height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? out[x - channels] : 0;
      const up = above[x];
      const upLeft = x >= channels ? above[x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      out[x] = (line[x] + predicted) & 0xff;
    }
  }
  const rgb = Buffer.alloc(header.width * header.height * 3);
  for (let i = 0, j = 0; i < pixels.length; i += channels, j += 3) {
    rgb[j] = pixels[i];
    rgb[j + 1] = pixels[i + 1];
    rgb[j + 2] = pixels[i + 2];
  }
  return { width: header.width, height: header.height, rgb };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function encodePng({ width, height, rgb }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The image scaled down to `size` (area averaging), its artwork filling `fill` of it, centred on
 * the colour of the source's top-left pixel (the icon's full-bleed background).
 */
export function drawIcon(image, size, fill) {
  const inner = Math.round(size * fill);
  const start = Math.floor((size - inner) / 2);
  const rgb = Buffer.alloc(size * size * 3);
  for (let i = 0; i < rgb.length; i += 3) image.rgb.copy(rgb, i, 0, 3);
  const scaleX = image.width / inner;
  const scaleY = image.height / inner;
  for (let y = 0; y < inner; y++) {
    const y0 = Math.floor(y * scaleY);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * scaleY));
    for (let x = 0; x < inner; x++) {
      const x0 = Math.floor(x * scaleX);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * scaleX));
      const sum = [0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * image.width + sx) * 3;
          sum[0] += image.rgb[i];
          sum[1] += image.rgb[i + 1];
          sum[2] += image.rgb[i + 2];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const o = ((start + y) * size + start + x) * 3;
      for (let c = 0; c < 3; c++) rgb[o + c] = Math.round(sum[c] / count);
    }
  }
  return { width: size, height: size, rgb };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const image = decodePng(readFileSync(source));
  mkdirSync(outDir, { recursive: true });
  for (const [name, size, fill] of WEB_ICONS) {
    const output = path.join(outDir, name);
    writeFileSync(output, encodePng(drawIcon(image, size, fill)));
    console.log(path.relative(root, output));
  }
}

/*
 * Builds placeholder PNG pictures and one-page PDF papers byte by byte in memory. A picture's name
 * carries everything needed to draw it: the part before the size picks the colour, and the size
 * sets the dimensions. Finished pictures are kept in a bounded cache under their full name, while
 * PDFs are built anew on each call.
 */
import { crc32, deflateSync } from 'node:zlib';

// Stand-in pictures and papers so the app shows something without reaching outside hosts.

const PALETTE: [number, number, number][] = [
  [74, 112, 67],
  [156, 124, 56],
  [98, 134, 150],
  [134, 88, 62],
  [120, 142, 84],
  [176, 148, 92],
];

const MAX_SIDE = 2000;
const CACHE_LIMIT = 200;
const cache = new Map<string, Buffer>();

/**
 * The length counts the data alone, but the checksum covers the type and the data; PNG readers
 * reject a chunk where either is off.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hash(text: string): number {
  let h = 0;
  // `>>> 0` keeps the value an unsigned 32-bit number, so the palette index is never negative.
  // "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 picks colour 3.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function encodePng(width: number, height: number, seed: string): Buffer {
  const [r, g, b] = PALETTE[hash(seed) % PALETTE.length];
  // The top 70% of the rows have the full colour and the rest a darker shade: 70 and 30 for a
  // height of 100. A height of 1 gives only the darker row.
  const band = Math.floor(height * 0.7);
  // Two kinds of row only; each begins with filter byte 0 and repeats one colour.
  const rowOf = (shade: number) => {
    const row = Buffer.alloc(1 + width * 3);
    const pixel = [r, g, b].map((channel) => Math.round(channel * shade));
    // Filling starts at 1 to leave the filter byte at 0; the three-byte pixel then fits exactly
    // `width` times.
    row.fill(Buffer.from(pixel), 1);
    return row;
  };
  const upper = rowOf(1);
  const lower = rowOf(0.8);
  const rows = Array.from({ length: height }, (_, y) => (y < band ? upper : lower));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A solid placeholder for names like "news-3-800x450.png"; null for any other name. */
export function placeholderImage(name: string): Buffer | null {
  const match = /^([a-z0-9-]+)-(\d{1,4})x(\d{1,4})\.png$/.exec(name);
  if (!match) return null;
  const width = Number(match[2]);
  const height = Number(match[3]);
  // The pattern admits sides up to 9999, so this bound is what limits memory: 2000 x 2000 already
  // means about 12 MB of raw rows.
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
  const cached = cache.get(name);
  if (cached) return cached;
  const png = encodePng(width, height, match[1]);
  // A full cache is emptied as a whole; dropped pictures are simply drawn again when asked for.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(name, png);
  return png;
}

function pdfText(value: string): string {
  // Backslashes and parentheses delimit PDF strings, so they are escaped: "Plan (A)" becomes "Plan
  // \(A\)". Anything outside printable ASCII turns into a question mark.
  return value.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF that shows the title. */
export function placeholderPdf(title: string): Buffer {
  const stream = `BT /F1 20 Tf 72 700 Td (${pdfText(title)}) Tj ET\nBT /F1 11 Tf 72 670 Td (QVB member document) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The cross-reference table needs each object's byte position, taken just before the object is
    // appended. The first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a space stands before the line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

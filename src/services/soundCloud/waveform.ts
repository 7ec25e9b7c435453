import { isFiniteNumber, readWaveform, type WaveformRecord } from './waveformRecord';
import { WaveformScanner } from './waveformScanner';

export { MAX_WAVEFORM_SAMPLES, type WaveformRecord } from './waveformRecord';

/**
 * Bodies of up to this many characters are parsed at once: SoundCloud's own run to a few KB, and
 * parsing this much takes a few milliseconds even on a slow phone. Longer ones are scanned in
 * turns.
 */
export const WHOLE_BODY_CHARS = 256 * 1024;
/** Characters scanned between two looks at the clock. */
const PIECE_CHARS = 8 * 1024;
/** Bytes of a streamed body decoded at once. */
const PIECE_BYTES = 64 * 1024;
/** The longest the reading holds the thread before it lets the event loop have a turn. */
export const TURN_MS = 12;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What a read throws once nobody waits for it any more. */
class ReadAbandoned extends Error {
  constructor() {
    super('The waveform read was abandoned');
    this.name = 'ReadAbandoned';
  }
}

function checkWanted(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw new ReadAbandoned();
}

/**
 * Lets the event loop have a turn once `TURN_MS` of work has gone by since the last one; after
 * each turn, a read nobody waits for any more stops.
 */
function turns(signal?: AbortSignal) {
  let since = Date.now();
  return async () => {
    checkWanted(signal);
    if (Date.now() - since < TURN_MS) return;
    await nextTurn();
    checkWanted(signal);
    since = Date.now();
  };
}

/** A small body, parsed whole; every sample is checked, as the scanner checks them. */
function parseWhole(text: string): WaveformRecord | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { samples } = body as Record<string, unknown>;
  if (!Array.isArray(samples) || !samples.every(isFiniteNumber)) return undefined;
  return readWaveform(body);
}

/** Feeds `text` to the scanner a piece at a time, in turns; false once it cannot be a waveform. */
async function scan(
  scanner: WaveformScanner,
  text: string,
  pause: () => Promise<void>,
): Promise<boolean> {
  for (let from = 0; from < text.length && !scanner.failed; from += PIECE_CHARS) {
    scanner.feed(text, from, Math.min(text.length, from + PIECE_CHARS));
    await pause();
  }
  return !scanner.failed;
}

/** The waveform of a body's whole text. */
async function readWaveformText(
  text: string,
  signal?: AbortSignal,
): Promise<WaveformRecord | undefined> {
  if (text.length <= WHOLE_BODY_CHARS) return parseWhole(text);
  const scanner = new WaveformScanner();
  return (await scan(scanner, text, turns(signal))) ? scanner.end() : undefined;
}

type ByteReader = {
  read(): Promise<{ done: boolean; value?: unknown }>;
  cancel(): Promise<void>;
};

/**
 * The waveform of a streamed body, decoded as it arrives: the text is never held whole unless it
 * is small enough to be parsed at once.
 */
async function readWaveformStream(
  reader: ByteReader,
  signal?: AbortSignal,
): Promise<WaveformRecord | undefined> {
  const decoder = new TextDecoder();
  const pause = turns(signal);
  let head: string[] = [];
  let headChars = 0;
  let scanner: WaveformScanner | undefined;
  const take = async (text: string): Promise<boolean> => {
    if (scanner) return scan(scanner, text, pause);
    head.push(text);
    headChars += text.length;
    if (headChars <= WHOLE_BODY_CHARS) return true;
    scanner = new WaveformScanner();
    const held = head;
    head = [];
    for (const piece of held) if (!(await scan(scanner, piece, pause))) return false;
    return true;
  };
  const stop = () => {
    // Nothing more is read of a body that cannot be a waveform.
    Promise.resolve()
      .then(() => reader.cancel())
      .catch(() => undefined);
    return undefined;
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (signal?.aborted) return stop();
    if (done) break;
    if (!ArrayBuffer.isView(value)) return stop();
    const chunk = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    for (let at = 0; at < chunk.length; at += PIECE_BYTES) {
      const bytes = chunk.subarray(at, Math.min(chunk.length, at + PIECE_BYTES));
      if (!(await take(decoder.decode(bytes, { stream: true })))) return stop();
    }
  }
  if (!(await take(decoder.decode()))) return undefined;
  return scanner ? scanner.end() : parseWhole(head.join(''));
}

type WaveformResponse = {
  body?: unknown;
  text(): Promise<string>;
};

const streamReader = (body: unknown): ByteReader | undefined => {
  const getReader = (body as { getReader?: unknown } | null | undefined)?.getReader;
  return typeof getReader === 'function' ? (getReader.call(body) as ByteReader) : undefined;
};

/**
 * The waveform of an answer's body. Where the body is a stream (the web) it is read as it
 * arrives; where it is not (fetch on iOS and Android has none), its text is read whole, then
 * scanned in turns alike.
 */
async function readWaveformBody(
  response: WaveformResponse,
  signal?: AbortSignal,
): Promise<WaveformRecord | undefined> {
  const reader = typeof TextDecoder === 'function' ? streamReader(response.body) : undefined;
  if (reader) {
    try {
      return await readWaveformStream(reader, signal);
    } catch (error) {
      // Nothing more is read of a body nobody waits for.
      reader.cancel().catch(() => undefined);
      throw error;
    }
  }
  const text = await response.text();
  checkWanted(signal);
  return readWaveformText(text, signal);
}

/**
 * A plain GET of a track's `waveform_url`: no headers or query of the app's own. Resolves the
 * checked record, of at most `MAX_WAVEFORM_SAMPLES` samples evenly taken from the whole of it,
 * read in turns short enough not to hold up the screen whatever the body's size. Resolves
 * undefined for any failure and any body that is not a waveform; never rejects. Once `signal`
 * aborts, the request and the reading stop at their next turn and it resolves undefined.
 */
export async function fetchWaveform(
  url: unknown,
  signal?: AbortSignal,
): Promise<WaveformRecord | undefined> {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    checkWanted(signal);
    const response = await fetch(url, signal ? { signal } : undefined);
    if (!response.ok) return undefined;
    checkWanted(signal);
    return await readWaveformBody(response, signal);
  } catch {
    return undefined;
  }
}

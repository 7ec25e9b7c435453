// Reads a waveform's JSON text a piece at a time, so that a body of any size can be read in
// short turns: the text is checked as JSON throughout, but only the top-level `width`, `height`
// and `samples` are kept, and of the samples only an evenly spaced subset of bounded size.
import {
  isFiniteNumber,
  MAX_WAVEFORM_SAMPLES,
  scaledWidth,
  type WaveformRecord,
} from './waveformRecord';

/**
 * Samples evenly spaced over a run of unknown length, in bounded memory: every `stride`-th one is
 * kept, and when the room is full every other kept one is dropped and the stride doubles. At the
 * end `cap` are taken at the same positions `readWaveform` takes them from a whole record, each
 * one the kept sample at or just before its position (exactly it while the run fits the room).
 */
export class EvenSamples {
  private readonly kept: Float64Array;
  private count = 0;
  private stride = 1;
  /** Samples to let pass before the next one is kept. */
  private skipLeft = 0;
  /** Samples seen so far. */
  total = 0;

  /** `room`: how many are kept at most; an even number of at least `cap`. */
  constructor(
    private readonly cap: number = MAX_WAVEFORM_SAMPLES,
    room: number = cap * 8,
  ) {
    this.kept = new Float64Array(Math.max(2, room + (room % 2), cap + (cap % 2)));
  }

  /** Back to none seen, the room kept. */
  reset(): void {
    this.count = 0;
    this.stride = 1;
    this.skipLeft = 0;
    this.total = 0;
  }

  /** Whether the next sample is one to keep: only those need their value read. */
  get wantsNext(): boolean {
    return this.skipLeft === 0;
  }

  /** The next sample; its value is only read when `wantsNext`. */
  push(value: number): void {
    this.total += 1;
    if (this.skipLeft > 0) {
      this.skipLeft -= 1;
      return;
    }
    this.kept[this.count] = value;
    this.count += 1;
    this.skipLeft = this.stride - 1;
    if (this.count === this.kept.length) this.halve();
  }

  private halve(): void {
    const { kept } = this;
    const half = this.count / 2;
    for (let i = 1; i < half; i += 1) kept[i] = kept[2 * i];
    this.count = half;
    this.stride *= 2;
    // The next index to keep is the first multiple of the new stride not yet seen.
    this.skipLeft = (this.stride - (this.total % this.stride)) % this.stride;
  }

  /** At most `cap` samples, evenly taken from all that were seen. */
  taken(): number[] {
    const n = this.total;
    const count = Math.min(n, this.cap);
    const taken = new Array<number>(count);
    for (let i = 0; i < count; i += 1) {
      taken[i] = this.kept[Math.floor(Math.floor((i * n) / count) / this.stride)];
    }
    return taken;
  }
}

// Where the scanner stands between two characters.
const VALUE = 0; // a value is due
const VALUE_OR_CLOSE = 1; // just after '['
const KEY_OR_CLOSE = 2; // just after '{'
const KEY = 3; // after ',' in an object
const COLON = 4;
const AFTER_VALUE = 5; // ',' or the close of the container
const STRING = 6;
const NUMBER = 7;
const LITERAL = 8;
const DONE = 9;
const FAILED = 10;

// Where a number stands: the JSON grammar, one state per position in it.
const N_MINUS = 0; // after '-': a digit is due
const N_ZERO = 1; // a leading 0: '.', an exponent or the end
const N_INT = 2;
const N_DOT = 3; // after '.': a digit is due
const N_FRAC = 4;
const N_E = 5; // after 'e': a sign or a digit
const N_E_SIGN = 6; // a digit is due
const N_EXP = 7;

// What the value being read is to the record.
const OTHER = 0;
const WIDTH = 1;
const HEIGHT = 2;
const SAMPLES = 3;
const SAMPLE = 4;

const OBJECT = 0;
const ARRAY = 1;

/** Deeper than this is not a waveform: the record itself is two levels deep. */
const MAX_DEPTH = 512;
/**
 * A number longer than this cannot be a waveform's width, height or sample (the text of a double
 * needs at most a few dozen characters); a record holding one is not read.
 */
const MAX_NUMBER_CHARS = 1000;
/** A top-level key longer than this, as written, is none of the three the record is read for. */
const MAX_KEY_CHARS = 64;
/** Without an exponent, a number of at most this many characters is a finite double. */
const SURELY_FINITE_CHARS = 300;

const LITERALS = ['true', 'false', 'null'];

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHex = (c: number) =>
  (c >= 0x30 && c <= 0x39) || (c >= 0x61 && c <= 0x66) || (c >= 0x41 && c <= 0x46);

type SamplesState = 'none' | 'reading' | 'bad' | 'read';

/**
 * The waveform read from JSON text fed to it in pieces of any size (a piece may end inside a
 * token). Reads as `JSON.parse` followed by `readWaveform` would, a key given twice counting by
 * its last value, with these differences: every sample is checked, not only those taken; the
 * samples of a record longer than `EvenSamples` has room for are taken at or just before
 * `readWaveform`'s positions; and a text nested deeper than `MAX_DEPTH`, or with a width, height
 * or sample longer than `MAX_NUMBER_CHARS`, is not read.
 */
export class WaveformScanner {
  private state = VALUE;
  private readonly stack = new Uint8Array(MAX_DEPTH);
  private depth = 0;

  // The string being read.
  private stringIsKey = false;
  /** 0 outside an escape, -1 after a backslash, else the hex digits of a \u escape still due. */
  private escape = 0;
  /** The top-level key read so far, as written; undefined when it is not kept. */
  private keyText: string | undefined;
  private keyFrom = 0;
  private key = '';

  // The number being read.
  private numberState = N_MINUS;
  private numberRole = OTHER;
  private numberFrom = 0;
  private numberText = '';
  private numberLength = 0;
  private numberHasExponent = false;

  // The literal being read.
  private literal = '';
  private literalAt = 0;

  private width = Number.NaN;
  private height = Number.NaN;
  private samplesState: SamplesState = 'none';
  private readonly samples = new EvenSamples();

  /** The text cannot be a waveform, whatever follows: nothing more needs reading. */
  get failed(): boolean {
    return this.state === FAILED;
  }

  /** Reads `text` from `from` up to, not including, `to`. */
  feed(text: string, from = 0, to = text.length): void {
    if (this.state === STRING && this.keyText !== undefined) this.keyFrom = from;
    if (this.state === NUMBER) this.numberFrom = from;
    let i = from;
    while (i < to) {
      switch (this.state) {
        case STRING:
          i = this.readString(text, i, to);
          break;
        case NUMBER:
          i = this.readNumber(text, i, to);
          break;
        case AFTER_VALUE:
          i = this.afterValue(text, i, to);
          break;
        case LITERAL: {
          const c = text.charCodeAt(i);
          if (c !== this.literal.charCodeAt(this.literalAt)) return this.fail();
          this.literalAt += 1;
          i += 1;
          if (this.literalAt === this.literal.length) this.state = AFTER_VALUE;
          break;
        }
        case DONE: {
          if (!isSpace(text.charCodeAt(i))) return this.fail();
          i += 1;
          break;
        }
        case FAILED:
          return;
        default:
          i = this.readBetween(text, i);
      }
    }
    // Keep what is read of a token the piece ends inside.
    if (this.state === STRING && this.keyText !== undefined) this.keepKeyText(text, to);
    if (this.state === NUMBER && this.numberRole !== OTHER) this.keepNumberText(text, to);
  }

  /** The record, once all the text was fed; undefined when the text is not a waveform. */
  end(): WaveformRecord | undefined {
    if (this.state !== DONE || this.samplesState !== 'read') return undefined;
    const { width, height } = this;
    if (!Number.isFinite(width) || !Number.isFinite(height)) return undefined;
    const samples = this.samples.taken();
    return { width: scaledWidth(width, this.samples.total, samples.length), height, samples };
  }

  private fail(): void {
    this.state = FAILED;
  }

  /** Whitespace and the structural characters, where a value, a key or a colon is due. */
  private readBetween(text: string, i: number): number {
    const c = text.charCodeAt(i);
    if (isSpace(c)) return i + 1;
    const state = this.state;
    if (state === COLON) {
      if (c !== 0x3a) this.fail();
      else this.state = VALUE;
      return i + 1;
    }
    if (state === KEY || state === KEY_OR_CLOSE) {
      if (c === 0x22) this.startString(true, i + 1);
      else if (c === 0x7d && state === KEY_OR_CLOSE) this.close(OBJECT);
      else this.fail();
      return i + 1;
    }
    if (c === 0x5d && state === VALUE_OR_CLOSE) {
      this.close(ARRAY);
      return i + 1;
    }
    return this.startValue(text, c, i);
  }

  /** The role of a value starting here. */
  private roleHere(): number {
    if (this.depth === 1) {
      if (this.key === 'samples') return SAMPLES;
      if (this.key === 'width') return WIDTH;
      if (this.key === 'height') return HEIGHT;
      return OTHER;
    }
    if (this.depth === 2 && this.samplesState === 'reading') return SAMPLE;
    return OTHER;
  }

  private startValue(text: string, c: number, i: number): number {
    // The whole text must be one object.
    if (this.depth === 0 && c !== 0x7b) {
      this.fail();
      return i + 1;
    }
    const role = this.roleHere();
    if (c === 0x2d || isDigit(c)) {
      this.state = NUMBER;
      this.numberRole = role;
      this.numberFrom = i;
      this.numberText = '';
      this.numberLength = 1;
      this.numberHasExponent = false;
      this.numberState = c === 0x2d ? N_MINUS : c === 0x30 ? N_ZERO : N_INT;
      return i + 1;
    }
    if (role === SAMPLES) {
      // A key given twice counts by its last value.
      this.samples.reset();
      this.samplesState = c === 0x5b ? 'reading' : 'bad';
    } else {
      this.notANumber(role);
    }
    if (c === 0x7b || c === 0x5b) {
      if (this.depth === MAX_DEPTH) {
        this.fail();
        return i + 1;
      }
      const kind = c === 0x7b ? OBJECT : ARRAY;
      this.stack[this.depth] = kind;
      this.depth += 1;
      this.state = kind === OBJECT ? KEY_OR_CLOSE : VALUE_OR_CLOSE;
      return i + 1;
    }
    if (c === 0x22) {
      this.startString(false, i + 1);
      return i + 1;
    }
    const literal = LITERALS.find((word) => word.charCodeAt(0) === c);
    if (literal === undefined) {
      this.fail();
      return i + 1;
    }
    this.state = LITERAL;
    this.literal = literal;
    this.literalAt = 1;
    return i + 1;
  }

  /** A value that is not a number, where the record needs one. */
  private notANumber(role: number): void {
    if (role === WIDTH) this.width = Number.NaN;
    else if (role === HEIGHT) this.height = Number.NaN;
    else if (role === SAMPLE) this.samplesState = 'bad';
  }

  private close(kind: number): void {
    this.depth -= 1;
    if (this.stack[this.depth] !== kind) return this.fail();
    if (this.depth === 1 && kind === ARRAY && this.samplesState === 'reading') {
      this.samplesState = 'read';
    }
    this.state = this.depth === 0 ? DONE : AFTER_VALUE;
  }

  private afterValue(text: string, i: number, to: number): number {
    let at = i;
    let c = text.charCodeAt(at);
    while (isSpace(c) && at < to) {
      at += 1;
      c = text.charCodeAt(at);
    }
    if (at === to) return at;
    const top = this.stack[this.depth - 1];
    if (c === 0x2c) this.state = top === OBJECT ? KEY : VALUE;
    else if (c === 0x5d && top === ARRAY) this.close(ARRAY);
    else if (c === 0x7d && top === OBJECT) this.close(OBJECT);
    else this.fail();
    return at + 1;
  }

  private startString(isKey: boolean, from: number): void {
    this.state = STRING;
    this.stringIsKey = isKey;
    this.escape = 0;
    if (isKey && this.depth === 1) {
      this.keyText = '';
      this.keyFrom = from;
    } else {
      this.keyText = undefined;
    }
  }

  private readString(text: string, i: number, to: number): number {
    let at = i;
    while (at < to) {
      const c = text.charCodeAt(at);
      if (this.escape === 0) {
        if (c === 0x22) return this.endString(text, at);
        if (c === 0x5c) this.escape = -1;
        else if (c < 0x20) {
          this.fail();
          return to;
        }
      } else if (this.escape === -1) {
        // One of " \ / b f n r t, or u and four hex digits.
        if (c === 0x75) this.escape = 4;
        else if (
          c === 0x22 ||
          c === 0x5c ||
          c === 0x2f ||
          c === 0x62 ||
          c === 0x66 ||
          c === 0x6e ||
          c === 0x72 ||
          c === 0x74
        )
          this.escape = 0;
        else {
          this.fail();
          return to;
        }
      } else if (isHex(c)) {
        this.escape -= 1;
      } else {
        this.fail();
        return to;
      }
      at += 1;
    }
    return at;
  }

  private endString(text: string, at: number): number {
    if (this.stringIsKey) {
      if (this.keyText !== undefined) {
        this.keepKeyText(text, at);
        const written = this.keyText;
        // Only a key as short as the three read needs its escapes undone.
        this.key =
          written === undefined
            ? ''
            : written.includes('\\')
              ? JSON.parse(`"${written}"`)
              : written;
        this.keyText = undefined;
      }
      this.state = COLON;
    } else {
      this.state = AFTER_VALUE;
    }
    return at + 1;
  }

  private keepKeyText(text: string, to: number): void {
    if (this.keyText === undefined) return;
    const kept = this.keyText + text.slice(this.keyFrom, to);
    // A key that long is none of ours: it is still checked, but as any other string.
    this.keyText = kept.length > MAX_KEY_CHARS ? undefined : kept;
    if (this.keyText === undefined) this.key = '';
  }

  private readNumber(text: string, i: number, to: number): number {
    let at = i;
    let state = this.numberState;
    while (at < to) {
      const c = text.charCodeAt(at);
      if (isDigit(c)) {
        if (state === N_ZERO) break;
        if (state === N_MINUS) state = c === 0x30 ? N_ZERO : N_INT;
        else if (state === N_DOT) state = N_FRAC;
        else if (state === N_E || state === N_E_SIGN) state = N_EXP;
      } else if (c === 0x2e && (state === N_ZERO || state === N_INT)) {
        state = N_DOT;
      } else if ((c === 0x65 || c === 0x45) && (state <= N_INT || state === N_FRAC)) {
        if (state === N_MINUS) break;
        state = N_E;
        this.numberHasExponent = true;
      } else if ((c === 0x2b || c === 0x2d) && state === N_E) {
        state = N_E_SIGN;
      } else {
        break;
      }
      at += 1;
    }
    this.numberLength += at - i;
    this.numberState = state;
    if (at === to) return at;
    // The number ends before `at`: it must end where the grammar allows.
    if (state !== N_ZERO && state !== N_INT && state !== N_FRAC && state !== N_EXP) {
      this.fail();
      return to;
    }
    this.endNumber(text, at);
    return at;
  }

  private keepNumberText(text: string, to: number): void {
    if (this.numberText.length <= MAX_NUMBER_CHARS) {
      this.numberText += text.slice(this.numberFrom, to);
    }
  }

  private endNumber(text: string, at: number): void {
    this.state = AFTER_VALUE;
    const role = this.numberRole;
    if (role === OTHER) return;
    if (role === SAMPLE) {
      if (this.samplesState !== 'reading') return;
      const samples = this.samples;
      if (
        !samples.wantsNext &&
        !this.numberHasExponent &&
        this.numberLength <= SURELY_FINITE_CHARS
      ) {
        samples.push(0);
        return;
      }
    }
    const value = this.numberLength > MAX_NUMBER_CHARS ? Number.NaN : this.numberValue(text, at);
    if (role === WIDTH) this.width = value;
    else if (role === HEIGHT) this.height = value;
    else if (role === SAMPLE) {
      if (isFiniteNumber(value)) this.samples.push(value);
      else this.samplesState = 'bad';
    }
  }

  private numberValue(text: string, at: number): number {
    const written =
      this.numberText === ''
        ? text.slice(this.numberFrom, at)
        : this.numberText + text.slice(this.numberFrom, at);
    return Number(written);
  }
}

export const PLAYED_COLOR = 'rgba(255, 85, 0, 0.6)';
export const UNPLAYED_COLOR = 'rgba(85, 85, 85, 0.3)';

/** SoundCloud's waveform record, once checked. */
export interface WaveformRecord {
  /** The number of sample positions the waveform was made for. */
  width: number;
  /** The largest possible sample value. */
  height: number;
  samples: number[];
}

export interface WaveBar {
  /** Points, on the view's scale. */
  height: number;
  color: string;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The record when it has the shape of a waveform, else undefined. */
export function readWaveform(value: unknown): WaveformRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { width, height, samples } = value as Record<string, unknown>;
  if (!isFiniteNumber(width) || !isFiniteNumber(height) || !Array.isArray(samples))
    return undefined;
  if (!samples.every(isFiniteNumber)) return undefined;
  return { width, height, samples };
}

const none: readonly WaveBar[] = Object.freeze([]);

/**
 * About one bar per 3 points of the view: each bar is the mean of k consecutive samples,
 * scaled from the record's height onto the view's; the last group may be shorter.
 */
export function waveformBars(
  record: unknown,
  viewWidth: number,
  viewHeight: number,
  percent: number,
): readonly WaveBar[] {
  const waveform = readWaveform(record);
  if (!waveform || waveform.height <= 0 || !isFiniteNumber(viewHeight)) return none;
  // Kept in this order: 1800 / (200 / 3) falls just short of 27 and must give 26.
  const k = Math.trunc(waveform.width / (viewWidth / 3));
  if (!Number.isFinite(k) || k < 1) return none;
  const { samples } = waveform;
  const count = Math.ceil(samples.length / k);
  const scale = viewHeight / waveform.height;
  const bars: WaveBar[] = new Array<WaveBar>(count);
  for (let j = 0; j < count; j += 1) {
    const start = j * k;
    const end = Math.min(start + k, samples.length);
    let sum = 0;
    for (let i = start; i < end; i += 1) sum += samples[i];
    bars[j] = {
      height: (sum / (end - start)) * scale,
      color: j / count < percent ? PLAYED_COLOR : UNPLAYED_COLOR,
    };
  }
  return bars;
}

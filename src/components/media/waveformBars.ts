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

/** The most samples a waveform is read with: twice SoundCloud's usual 1,800. */
export const MAX_WAVEFORM_SAMPLES = 3600;

/**
 * The record when it has the shape of a waveform, else undefined. A record of more samples than
 * `MAX_WAVEFORM_SAMPLES` is read as that many, evenly taken from the whole of it (its `width`
 * scaled alike), so that a huge record costs no more than an ordinary one.
 */
export function readWaveform(value: unknown): WaveformRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { width, height, samples } = value as Record<string, unknown>;
  if (!isFiniteNumber(width) || !isFiniteNumber(height) || !Array.isArray(samples))
    return undefined;
  const count = Math.min(samples.length, MAX_WAVEFORM_SAMPLES);
  const taken: number[] = new Array<number>(count);
  for (let i = 0; i < count; i += 1) {
    const sample: unknown = samples[Math.floor((i * samples.length) / count)];
    if (!isFiniteNumber(sample)) return undefined;
    taken[i] = sample;
  }
  const scaledWidth = samples.length > count ? (width * count) / samples.length : width;
  return { width: scaledWidth, height, samples: taken };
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

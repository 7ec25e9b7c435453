/** SoundCloud's waveform record, once checked. */
export interface WaveformRecord {
  /** The number of sample positions the waveform was made for. */
  width: number;
  /** The largest possible sample value. */
  height: number;
  samples: number[];
}

/** The most samples a waveform is read with: twice SoundCloud's usual 1,800. */
export const MAX_WAVEFORM_SAMPLES = 3600;

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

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
  return { width: scaledWidth(width, samples.length, count), height, samples: taken };
}

/** The width of a record of `total` samples read as `taken` of them. */
export const scaledWidth = (width: number, total: number, taken: number): number =>
  total > taken ? (width * taken) / total : width;

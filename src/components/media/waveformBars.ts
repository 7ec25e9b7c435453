import type { ColorValue } from 'react-native';

import { colors } from '@/foundation/theme/colors';
import { isFiniteNumber, readWaveform } from '@/services/soundCloud/waveformRecord';

export {
  MAX_WAVEFORM_SAMPLES,
  readWaveform,
  type WaveformRecord,
} from '@/services/soundCloud/waveformRecord';

export interface WaveBar {
  /** Points, on the view's scale. */
  height: number;
  color: ColorValue;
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
      color: j / count < percent ? colors.wavePlayed : colors.waveUnplayed,
    };
  }
  return bars;
}

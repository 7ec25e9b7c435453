/*
 * Pins down how a waveform record becomes bars: the grouping of samples, the scaling of heights,
 * the split between played and unplayed colours, and the empty result for records that cannot be
 * drawn. The second group covers the reader beneath it, which thins a huge record to a bounded
 * number of samples while keeping its proportions.
 */
import { colors } from '@/foundation/theme/colors';

import { waveformBars, MAX_WAVEFORM_SAMPLES, readWaveform } from './waveformBars';

const { wavePlayed: PLAYED_COLOR, waveUnplayed: UNPLAYED_COLOR } = colors;

/**
 * The width stays 1800 whatever the number of samples, and all samples are equal, so tests using
 * this depend on counts and colours, not on heights.
 */
const record = (samples: number, value = 100) => ({
  width: 1800,
  height: 140,
  samples: Array.from({ length: samples }, () => value),
});

describe('waveformBars', () => {
  it('cuts 1800 samples at 200 points into 69 bars of 26 samples and one of 6', () => {
    // Ramps make each bar's mean depend on exactly which samples it holds.
    const samples = Array.from({ length: 1800 }, (_v, i) => i % 140);
    const bars = waveformBars({ width: 1800, height: 140, samples }, 200, 50, 0);
    expect(bars).toHaveLength(70);
    const mean = (from: number, to: number) =>
      samples.slice(from, to).reduce((a, b) => a + b, 0) / (to - from);
    // Compared loosely because the code divides 50 by 140 first and then multiplies, which can
    // round differently from the order used here.
    expect(bars[0].height).toBeCloseTo((mean(0, 26) * 50) / 140, 10);
    expect(bars[68].height).toBeCloseTo((mean(68 * 26, 69 * 26) * 50) / 140, 10);
    expect(bars[69].height).toBeCloseTo((mean(1794, 1800) * 50) / 140, 10);
  });

  // The group size is 1800 / (points / 3): 18, 9 and 1 samples. At 5400 points each sample has its
  // own bar; a wider view would bring the size below 1 and draw nothing.
  it.each([
    [300, 100],
    [600, 200],
    [5400, 1800],
  ])('at %p points draws %p bars', (viewWidth, count) => {
    expect(waveformBars(record(1800), viewWidth, 50, 0)).toHaveLength(count);
  });

  // The group size is 18 but only one sample exists, so the mean divides by 1: 150 * 50 / 100 =
  // 75, taller than the 50 point view.
  it('scales the mean from the record height onto the view height, unclamped', () => {
    const [bar] = waveformBars({ width: 1800, height: 100, samples: [150] }, 300, 50, 0);
    expect(bar.height).toBe(75);
  });

  // The first case gives 10 / (200 / 3) = 0.15, cut to 0 samples a bar; the second divides by
  // zero, and the infinite size is refused.
  it.each([
    ['fewer sample positions than bars', { width: 10, height: 140, samples: [1, 2] }, 200],
    ['a view of no width', record(1800), 0],
    ['no samples', { width: 1800, height: 140, samples: [] }, 200],
  ])('draws no bars for %s', (_case, waveform, viewWidth) => {
    expect(waveformBars(waveform, viewWidth, 50, 0)).toEqual([]);
  });

  // A bar is played when index / count is strictly below the fraction: at 0.5, bar 34 is (34 / 70)
  // and bar 35 is not (35 / 70 equals 0.5).
  it.each([
    [0, 0],
    [0.5, 35],
    [1, 70],
  ])('with percent %p colours the first %p of 70 bars', (percent, played) => {
    const colors = waveformBars(record(1800), 200, 50, percent).map((bar) => bar.color);
    expect(colors.filter((color) => color === PLAYED_COLOR)).toHaveLength(played);
    expect(colors.slice(0, played).every((color) => color === PLAYED_COLOR)).toBe(true);
    expect(colors.slice(played).every((color) => color === UNPLAYED_COLOR)).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'wave'],
    ['a list', [1, 2, 3]],
    ['no width', { height: 140, samples: [1] }],
    ['a width in text', { width: '1800', height: 140, samples: [1] }],
    ['no height', { width: 1800, samples: [1] }],
    ['a height of 0', { width: 1800, height: 0, samples: [1] }],
    ['samples not a list', { width: 1800, height: 140, samples: '1,2' }],
    ['samples holding text', { width: 1800, height: 140, samples: [1, '2'] }],
    ['samples holding null', { width: 1800, height: 140, samples: [1, null] }],
  ])('a record with %s draws no bars and does not throw', (_case, waveform) => {
    expect(waveformBars(waveform, 200, 50, 0.5)).toEqual([]);
  });
});

describe('reading a huge waveform', () => {
  // `at` lets a test put a bad value at a chosen index; width equals length, so thinning must
  // shrink both by the same ratio.
  const huge = (length: number, at: (index: number) => unknown = (index) => index % 140) => ({
    width: length,
    height: 140,
    samples: Array.from({ length }, (_, index) => at(index)),
  });

  it('reads at most the bound, evenly taken from the whole record, its width scaled alike', () => {
    const record = huge(1_000_000);
    const read = readWaveform(record)!;
    expect(read.samples).toHaveLength(MAX_WAVEFORM_SAMPLES);
    expect(read.samples[0]).toBe(record.samples[0]);
    // Sample j comes from index floor(j * length / bound), so the last one taken lies somewhat
    // before the record's end.
    const lastTaken = Math.floor(((MAX_WAVEFORM_SAMPLES - 1) * 1_000_000) / MAX_WAVEFORM_SAMPLES);
    expect(read.samples.at(-1)).toBe(record.samples[lastTaken]);
    expect(read.width).toBeCloseTo(MAX_WAVEFORM_SAMPLES);
    // Drawn as an ordinary record would be.
    expect(waveformBars(record, 200, 50, 0)).toHaveLength(waveformBars(read, 200, 50, 0).length);
  });

  it('keeps an ordinary record whole', () => {
    const record = huge(1800);
    expect(readWaveform(record)).toEqual(record);
  });

  // One bad value among 1800 rejects the whole record; at this length nothing is thinned out, so
  // index 900 is certain to be read.
  it('draws no waveform from one whose samples it reads are not numbers', () => {
    expect(readWaveform(huge(1800, (index) => (index === 900 ? 'x' : 1)))).toBeUndefined();
  });
});

/*
 * Tables of inputs and expected results for the time label, the played fraction and the length
 * conversion. Unusable numbers must fall back to "00:00" or 0.
 */
import { playedFraction, timeText, totalSecondsOf } from './timeText';

describe('timeText', () => {
  // Minutes are taken modulo 60: 3725 s is 62 whole minutes, 62 % 60 = 2, with 5 s left over.
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [599.99, '09:59'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [-1, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe('playedFraction', () => {
  // The base gives 90 / 180 = 0.5, and a row overrides at most one field, so a 0 is caused by that
  // field alone.
  const playing = { isCurrentTrack: true, buffering: false, currentTime: 90, totalSeconds: 180 };

  it.each([
    ['the current track past 3 s', {}, 0.5],
    ['exactly 3 s in', { currentTime: 3 }, 3 / 180],
    ['not the current track', { isCurrentTrack: false }, 0],
    ['buffering', { buffering: true }, 0],
    ['below 3 s', { currentTime: 2.99 }, 0],
    ['a total of 0', { totalSeconds: 0 }, 0],
    ['a total that is not a number', { totalSeconds: Number.NaN }, 0],
  ])('%s gives %p', (_case, change, fraction) => {
    expect(playedFraction({ ...playing, ...change })).toBeCloseTo(fraction as number, 10);
  });
});

describe('totalSecondsOf', () => {
  it.each([
    [{ full_duration: 3725000 }, 3725],
    [{}, 0],
    [{ full_duration: '3725000' }, 0],
    [{ full_duration: -5 }, 0],
  ])('%p gives %p seconds', (track, seconds) => {
    expect(totalSecondsOf(track)).toBe(seconds);
  });
});

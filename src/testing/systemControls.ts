import type { MediaControlHandlers } from '@/services/soundCloud/playback';

/** The system's play, pause and stop, each pressed twice, and whether the audio is paused after. */
export const SYSTEM_PRESSES: readonly (readonly ['play' | 'pause' | 'stop', boolean])[] = [
  ['pause', true],
  ['pause', true],
  ['play', false],
  ['play', false],
  ['stop', true],
  ['stop', true],
];

/**
 * Presses the system's controls in the order of `SYSTEM_PRESSES` and gives, for each press, the
 * control and whether the slice was paused after it: none of them toggles.
 */
export async function pressSystemControls(
  handlers: MediaControlHandlers,
  paused: () => boolean,
): Promise<[string, boolean][]> {
  const seen: [string, boolean][] = [];
  for (const [control] of SYSTEM_PRESSES) {
    handlers[control]();
    await Promise.resolve();
    seen.push([control, paused()]);
  }
  return seen;
}

import type { AudioPlayer } from 'expo-audio';

type Listener = (player: AudioPlayer | undefined) => void;

let current: AudioPlayer | undefined;
const listeners = new Set<Listener>();

// The system shows one player on the lock screen. The app makes a player for each track it
// starts and stops the other card's, so the one made last is the one that plays.
export function setLockScreenPlayer(player: AudioPlayer) {
  current = player;
  listeners.forEach((listener) => listener(player));
}

export function clearLockScreenPlayer(player: AudioPlayer) {
  if (current !== player) return;
  current = undefined;
  listeners.forEach((listener) => listener(undefined));
}

/** Tells the listener the current lock-screen player at once and at each change. */
export function subscribeLockScreenPlayer(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

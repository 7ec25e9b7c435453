import type { Keyboard } from './keyboard.types';

// Devices move the screen reader's focus themselves once the rest is hidden from it.
export const keyboard: Keyboard = {
  takeFocus: () => () => undefined,
  onEscape: () => () => undefined,
  settleFocus: () => undefined,
  spacePressesTabs: () => () => undefined,
};

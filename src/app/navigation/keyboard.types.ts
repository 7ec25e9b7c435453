/** The keyboard's way through the frame, on the web; devices leave it to the screen reader. */
export interface Keyboard {
  /**
   * Puts the focus on the first control inside `container` (a drawn view) and remembers where it
   * came from; the returned step gives it back there, unless it has been moved elsewhere since.
   */
  takeFocus(container: unknown): () => void;
  /**
   * Calls `listener` on each press of Escape, until the returned step runs. With `first`, the
   * press is this listener's alone: the others (a modal's, the drawer's) do not hear it.
   */
  onEscape(listener: () => void, options?: { first?: boolean }): () => void;
  /**
   * After a screen has come on top: when the focus is lost with the screen it left (it falls to
   * the page), it goes to the heading of the part now shown, else to its first control.
   */
  settleFocus(): void;
  /** Lets Space press the focused tab of a tab bar, as it presses a button, until the step runs. */
  spacePressesTabs(): () => void;
}

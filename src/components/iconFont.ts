/** An icon set of @expo/vector-icons: its component, with the loader of its font. */
interface IconSet {
  loadFont(): Promise<void>;
}

const requested = new WeakSet<IconSet>();

/**
 * Starts loading an icon set's font once, just before its first glyph is drawn. A glyph drawn
 * while its font is not asked for yet loads it itself and leaves a failure (a font that takes
 * longer than the loader waits, on a slow connection) unhandled; asked for here first, the glyph
 * finds the font under way and does not ask again, and a failure ends here, handled: the glyph
 * is then drawn in whatever face the browser has.
 */
export function requestIconFont(set: IconSet): void {
  if (requested.has(set)) return;
  requested.add(set);
  set.loadFont().catch(() => undefined);
}

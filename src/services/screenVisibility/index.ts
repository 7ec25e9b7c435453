type VisibilityListener = (screenId: string) => void;

const listeners = new Set<VisibilityListener>();

/** Listens for every screen that is about to appear; returns the unsubscribe step. */
export function addScreenVisibilityListener(listener: VisibilityListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyScreenWillAppear(screenId: string): void {
  listeners.forEach((listener) => listener(screenId));
}

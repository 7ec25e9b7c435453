import { InteractionManager } from 'react-native';

/**
 * Runs the task once the phone is done with what the member set in motion (animations,
 * touches); returns a function that drops it if it has not run yet.
 */
export function whenIdle(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}

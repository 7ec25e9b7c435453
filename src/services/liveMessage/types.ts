/** Says what an action did to whoever uses a screen reader, without moving the focus. */
export interface LiveMessageService {
  /** Said politely: after what the screen reader is saying now. */
  say(message: string): void;
}

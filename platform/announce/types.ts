/** Tells screen-reader users something that changed on screen without moving their focus. */
export interface Announcer {
  /** Speaks `message` politely: after what the screen reader is saying now, not over it. */
  announce(message: string): void;
}

/** The system's Back (the browser's Back button, Android's back key), as an overlay needs it. */
export interface BackPress {
  /**
   * While the returned stop has not been called, Back calls `close` instead of leaving the
   * screen: an open overlay (the full player) closes, and the screen under it stays.
   */
  closeWith(close: () => void): () => void;
}

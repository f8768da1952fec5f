/** What the player panel's geometry reads from the window it is laid out in. */
export interface PanelFrame {
  /** The height the panel's snap points are measured in. */
  height: number;
  /** The bottom inset the tab row leaves free below its buttons. */
  bottomInset: number;
}

export interface PanelFrameInput {
  windowHeight: number;
  /** The status bar's height as the system reports it (Android only; 0 elsewhere). */
  statusBarHeight: number;
  /** The bottom safe-area inset. */
  safeAreaBottom: number;
}

export type PanelFrameRule = (input: PanelFrameInput) => PanelFrame;

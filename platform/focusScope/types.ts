/**
 * Moves the keyboard focus for panels that slide over the screen: a part of the screen drawn
 * but out of sight is taken out of the Tab order, and an opened one takes the focus.
 * `node` is what a React Native ref to a View holds.
 */
export interface FocusScope {
  /** Takes the part out of the Tab order and away from screen readers, or gives it back. */
  setHidden(node: unknown, hidden: boolean): void;
  /** Focuses the part's first control that the keyboard can reach. */
  focusFirst(node: unknown): void;
  /**
   * The view props that hide a part from screen readers where that is done with props (phones),
   * to be spread on the part's View; nothing where `setHidden` does it (the web).
   */
  hiddenProps(hidden: boolean): HiddenProps;
}

export interface HiddenProps {
  /** iOS: VoiceOver skips the view and all within it. */
  accessibilityElementsHidden?: boolean;
  /** Android: TalkBack skips the view and all within it. */
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
}

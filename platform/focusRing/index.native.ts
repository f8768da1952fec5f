import type { FocusRing } from './types';

export type { FocusRing } from './types';

// Phones draw no focus outline around a text field; the caret and the keyboard show it.
export const focusRing: FocusRing = { frame: {}, text: {} };

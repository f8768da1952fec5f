import type { FocusScope } from './types';

export type { FocusScope } from './types';

// Phones have no Tab order to keep; screen readers are steered by the views' accessibility
// props (hidden elements, modal views) where the panel is drawn.
export const focusScope: FocusScope = {
  setHidden() {},
  focusFirst() {},
};

import type { FocusScope, HiddenProps } from './types';

export type { FocusScope, HiddenProps } from './types';

const SHOWN: HiddenProps = {
  accessibilityElementsHidden: false,
  importantForAccessibility: 'auto',
};
const HIDDEN: HiddenProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

// Phones have no Tab order to keep; screen readers are kept out of a part by its view's props,
// which the part spreads from `hiddenProps`.
export const focusScope: FocusScope = {
  setHidden() {},
  focusFirst() {},
  hiddenProps: (hidden) => (hidden ? HIDDEN : SHOWN),
};

import type { FocusScope, HiddenProps } from './types';

export type { FocusScope, HiddenProps } from './types';

const NONE: HiddenProps = {};

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

const element = (node: unknown) => (node instanceof HTMLElement ? node : undefined);

export const focusScope: FocusScope = {
  setHidden(node, hidden) {
    const target = element(node);
    // `inert` keeps Tab, clicks and screen readers out of it at once.
    if (target) target.inert = hidden;
  },
  focusFirst(node) {
    element(node)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  },
  // `inert`, set by `setHidden`, already hides the part from screen readers.
  hiddenProps: () => NONE,
};

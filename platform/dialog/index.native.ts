import type { DialogProps } from './types';

export type { DialogProps } from './types';

// Phones' modals are their own windows; screen readers need nothing more.
export const dialogProps: DialogProps = {};

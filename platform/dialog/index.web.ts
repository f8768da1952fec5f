import type { DialogProps } from './types';

export type { DialogProps } from './types';

/**
 * The browser's modal is a dialog only while it is the top one; one covered by another (a sheet
 * under the dialog it opened) keeps its aria-modal without a role, which is not allowed. The
 * role given here stands whenever the modal's own is taken away.
 */
export const dialogProps: DialogProps = {
  accessibilityRole: 'dialog' as DialogProps['accessibilityRole'],
};

import { z } from 'zod';

import type { ClientError } from '../../account';

const required = (what: string) => z.string().min(1, `${what} is required`);

export const passwordSchema = z.object({
  currentPassword: required('Current password'),
  newPassword: required('New password'),
  confirmPassword: required('Re-typed password'),
});
export type PasswordValues = z.infer<typeof passwordSchema>;
export const passwordDefaults: PasswordValues = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

export const CONFIRM_MISMATCH = 'Confirm Password does not match';
export const PASSWORD_CHANGED = 'Password Changed';

export interface PasswordChangeDependencies {
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /** An "Error" notice. */
  showError(text: string): void;
  /** A "Warning" notice with the server's reason. */
  showAccountError(error: ClientError): void;
  /** An "Info" notice. */
  showSuccess(text: string): void;
  /** After the change: back to the profile. */
  onChanged(): void;
}

/**
 * The password change of a valid form. A re-typed password that differs is caught here and
 * nothing is sent. Resolves once the server has answered, so the form leaves its busy state.
 */
export async function submitPasswordChange(
  { currentPassword, newPassword, confirmPassword }: PasswordValues,
  deps: PasswordChangeDependencies,
): Promise<void> {
  if (confirmPassword !== newPassword) {
    deps.showError(CONFIRM_MISMATCH);
    return;
  }
  try {
    await deps.changePassword(currentPassword, newPassword);
  } catch (error) {
    deps.showAccountError(error as ClientError);
    return;
  }
  deps.showSuccess(PASSWORD_CHANGED);
  deps.onChanged();
}

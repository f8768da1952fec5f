import { accountConnection, markSignInStarted } from '../../account';
import { handleError } from '../../core/notices';
import { socialSignIn } from '../../account/socialSignIn';
import type { SignInDependencies } from './signInFlows';

/** The social sign-in flows wired to the app's connection, platform services and notices. */
export const socialSignInDependencies: SignInDependencies = {
  markSignInStarted,
  loginWithOptions: (options) => accountConnection.loginWithOptions(options),
  socialSignIn,
  showError: (text) => handleError(text ?? ''),
  logError: (line, error) => console.error(line, error),
};

import type { ClientError } from '../../account';
import type { SocialSignInService } from '../../platform/socialSignIn';

/** What a platform sign-in failure shows. */
export const PLATFORM_FAILURE = 'Error, please try again later';

export interface SignInDependencies {
  /** Writes the sign-in marker; every sign-in starts with it. */
  markSignInStarted(): Promise<void>;
  loginWithOptions(options: Record<string, unknown>): Promise<void>;
  socialSignIn: Pick<SocialSignInService, 'facebook' | 'google'>;
  /** An "Error" notice. */
  showError(text: string | undefined): void;
  /** The developer log's error level. */
  logError(line: string, error: unknown): void;
}

const reasonOf = (error: unknown) => (error as ClientError | undefined)?.reason;

/** A sign-in cannot start without its marker; a storage failure counts as a platform one. */
async function markerWritten(deps: Pick<SignInDependencies, 'markSignInStarted' | 'showError'>) {
  try {
    await deps.markSignInStarted();
    return true;
  } catch {
    deps.showError(PLATFORM_FAILURE);
    return false;
  }
}

/**
 * Facebook: a cancelled dialog just ends; a granted login signs in with the current access
 * token. On success the busy flag stays set until the root replaces the screen.
 */
export async function signInWithFacebook(
  deps: SignInDependencies,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  if (!(await markerWritten(deps))) return;
  setBusy(true);
  let result;
  try {
    result = await deps.socialSignIn.facebook();
  } catch {
    setBusy(false);
    deps.showError(PLATFORM_FAILURE);
    return;
  }
  if (result.cancelled) {
    setBusy(false);
    return;
  }
  try {
    await deps.loginWithOptions({ facebook: result.token });
  } catch (error) {
    setBusy(false);
    deps.showError(reasonOf(error));
  }
}

/** Google: sign in, take the tokens, then sign in to the account server with both. */
export async function signInWithGoogle(
  deps: SignInDependencies,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  if (!(await markerWritten(deps))) return;
  setBusy(true);
  let record;
  try {
    record = await deps.socialSignIn.google();
  } catch (error) {
    // A cancelled dialog lands here too.
    deps.logError('Google sign-in failed', error);
    setBusy(false);
    deps.showError(PLATFORM_FAILURE);
    return;
  }
  try {
    await deps.loginWithOptions({ google: record });
  } catch (error) {
    deps.showError(reasonOf(error));
  } finally {
    setBusy(false);
  }
}

export interface PasswordSignInDependencies {
  markSignInStarted(): Promise<void>;
  loginWithPassword(email: string, password: string): Promise<void>;
  /** After a successful sign-in (the player is reset; the session takes over). */
  onSignedIn(): void;
  /** A "Warning" notice with the server's reason. */
  showAccountError(error: ClientError | undefined): void;
}

/** The e-mail sign-in. Resolves once the server has answered, so the form can leave its busy state. */
export async function signInWithPassword(
  { email, password }: { email: string; password: string },
  deps: PasswordSignInDependencies,
): Promise<void> {
  try {
    await deps.markSignInStarted();
    await deps.loginWithPassword(email, password);
  } catch (error) {
    deps.showAccountError(error as ClientError);
    return;
  }
  deps.onSignedIn();
}

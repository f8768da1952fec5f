import type { ConnectivityService } from '../../platform/connectivity';
import type { OrientationService } from '../../platform/orientation';
import type { PushService } from '../../platform/push';
import type { SocialSignInService } from '../../platform/socialSignIn';

export interface MountEffectDependencies {
  /** The account session's token restore at start. */
  restoreToken(): void;
  orientation: Pick<OrientationService, 'lockPortrait'>;
  push: Pick<PushService, 'requestPermission'>;
  socialSignIn: Pick<SocialSignInService, 'configureGoogle'>;
  googleWebClientId: string;
  connectivity: Pick<ConnectivityService, 'subscribe'>;
  /** Each connectivity report's connected flag. */
  onConnectionChange(isConnected: boolean): void;
}

/**
 * What the root does once when it first mounts, in this order: the token restore, the portrait
 * lock, the push permission request (its answer is not used), the Google sign-in set-up and the
 * connectivity subscription. Returns what removes the subscription.
 */
export function runMountEffects(deps: MountEffectDependencies): () => void {
  deps.restoreToken();
  deps.orientation.lockPortrait().catch(() => undefined);
  deps.push.requestPermission().catch(() => undefined);
  deps.socialSignIn.configureGoogle(deps.googleWebClientId);
  return deps.connectivity.subscribe(({ isConnected }) => deps.onConnectionChange(isConnected));
}

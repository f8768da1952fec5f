/*
 * Signs in on the web by opening the account server's page in a pop-up and reshaping its answer
 * into each provider's result.
 */
import { accountPagesOrigin, signInThroughPopup } from './devSignInPopup';
import type { SocialSignInOptions, SocialSignInService } from './types';

export type {
  FacebookLoginResult,
  FacebookTokenRecord,
  GoogleSignInRecord,
  SocialSignInOptions,
  SocialSignInService,
} from './types';

/** Web: the account server's development sign-in page stands in for both providers. */
export function createSocialSignIn({ accountServerUrl }: SocialSignInOptions): SocialSignInService {
  // Worked out on each sign-in, so a malformed address rejects that call instead of throwing when
  // the service is created.
  const pages = () => accountPagesOrigin(accountServerUrl);
  return {
    configureGoogle() {},
    async facebook() {
      const answer = await signInThroughPopup(window, pages(), 'facebook');
      return answer.cancelled ? { cancelled: true } : { cancelled: false, token: answer.record };
    },
    async google() {
      const answer = await signInThroughPopup(window, pages(), 'google');
      // The Google result has no cancelled form, so a cancel has to reject.
      if (answer.cancelled) throw new Error('Google sign-in was cancelled');
      return { ...answer.record, accessToken: String(answer.record.accessToken ?? '') };
    },
  };
}

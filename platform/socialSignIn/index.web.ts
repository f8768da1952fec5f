import { ACCOUNT_SERVER_URL } from '../../core/settings';
import { accountPagesOrigin, signInThroughPopup } from './devSignInPopup';
import type { SocialSignInService } from './types';

export type {
  FacebookLoginResult,
  FacebookTokenRecord,
  GoogleSignInRecord,
  SocialSignInService,
} from './types';

const pages = () => accountPagesOrigin(ACCOUNT_SERVER_URL);

/** Web: the account server's development sign-in page stands in for both providers. */
export const socialSignIn: SocialSignInService = {
  configureGoogle() {},
  async facebook() {
    const answer = await signInThroughPopup(window, pages(), 'facebook');
    return answer.cancelled ? { cancelled: true } : { cancelled: false, token: answer.record };
  },
  async google() {
    const answer = await signInThroughPopup(window, pages(), 'google');
    if (answer.cancelled) throw new Error('Google sign-in was cancelled');
    return { ...answer.record, accessToken: String(answer.record.accessToken ?? '') };
  },
};

import { ACCOUNT_SERVER_URL } from '../core/settings';
import { createSocialSignIn } from '../platform/socialSignIn';

export type { SocialSignInService } from '../platform/socialSignIn';

/** Facebook and Google sign-in; on the web, through the account server's development page. */
export const socialSignIn = createSocialSignIn({ accountServerUrl: ACCOUNT_SERVER_URL });

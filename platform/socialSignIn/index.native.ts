import {
  GoogleSignin,
  isSuccessResponse,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { SocialSignInOptions, SocialSignInService } from './types';

export type {
  FacebookLoginResult,
  FacebookTokenRecord,
  GoogleSignInRecord,
  SocialSignInOptions,
  SocialSignInService,
} from './types';

/** Phones: the Facebook SDK and Google Sign-In. */
const phoneSignIn: SocialSignInService = {
  configureGoogle(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async facebook() {
    const result = await LoginManager.logInWithPermissions(['email']);
    if (result.isCancelled) return { cancelled: true };
    const token = await AccessToken.getCurrentAccessToken();
    return { cancelled: false, token: token ? { ...token } : null };
  },
  async google() {
    await GoogleSignin.hasPlayServices();
    // (Typed by hand: the web type-check reads this file against the library's web typings,
    // whose `signIn` answers in another shape.)
    const response = (await GoogleSignin.signIn()) as unknown as SignInResponse;
    if (!isSuccessResponse(response)) throw new Error('Google sign-in was cancelled');
    const { accessToken } = await GoogleSignin.getTokens();
    return { ...response.data, accessToken };
  },
};

/** The providers' own SDKs need no address of ours. */
export const createSocialSignIn = (_options: SocialSignInOptions): SocialSignInService =>
  phoneSignIn;

import type { FacebookLoginResult, GoogleSignInRecord, SocialSignInService } from './types';

export type {
  FacebookLoginResult,
  FacebookTokenRecord,
  GoogleSignInRecord,
  SocialSignInService,
} from './types';

export interface FakeSocialSignIn extends SocialSignInService {
  /** What the next Facebook logins answer (an Error rejects). */
  setFacebook(answer: FacebookLoginResult | Error): void;
  /** What the next Google sign-ins answer (an Error rejects, as a cancel does). */
  setGoogle(answer: GoogleSignInRecord | Error): void;
  /** The web client id of the last `configureGoogle`. */
  configuredWith(): string | undefined;
  readonly calls: ('facebook' | 'google')[];
  reset(): void;
}

const defaultFacebook: FacebookLoginResult = { cancelled: false, token: { accessToken: 'fb' } };
const defaultGoogle: GoogleSignInRecord = { idToken: 'id', user: { id: 'g1' }, accessToken: 'g' };

let facebookAnswer: FacebookLoginResult | Error = defaultFacebook;
let googleAnswer: GoogleSignInRecord | Error = defaultGoogle;
let webClientId: string | undefined;
const calls: ('facebook' | 'google')[] = [];

const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export const socialSignIn: FakeSocialSignIn = {
  configureGoogle(id) {
    webClientId = id;
  },
  facebook() {
    calls.push('facebook');
    return answer(facebookAnswer);
  },
  google() {
    calls.push('google');
    return answer(googleAnswer);
  },
  setFacebook(next) {
    facebookAnswer = next;
  },
  setGoogle(next) {
    googleAnswer = next;
  },
  configuredWith: () => webClientId,
  calls,
  reset() {
    facebookAnswer = defaultFacebook;
    googleAnswer = defaultGoogle;
    webClientId = undefined;
    calls.length = 0;
  },
};

/** Stands in for the platform factory: every caller shares the one fake. */
export const createSocialSignIn = (_options?: unknown): FakeSocialSignIn => socialSignIn;

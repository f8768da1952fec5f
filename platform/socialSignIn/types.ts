/** Facebook's access-token record, passed to the account server as it comes. */
export type FacebookTokenRecord = Record<string, unknown>;

/** Google's sign-in result fields together with `accessToken` from its token request. */
export type GoogleSignInRecord = Record<string, unknown> & { accessToken: string };

export type FacebookLoginResult =
  | { cancelled: true }
  /** Permission granted: the current access token (none if the SDK holds none). */
  | { cancelled: false; token: FacebookTokenRecord | null };

export interface SocialSignInService {
  /** Called once at start-up with the Google web client id. */
  configureGoogle(webClientId: string): void;
  /** Facebook login asking for the "email" permission. Rejects when the login itself fails. */
  facebook(): Promise<FacebookLoginResult>;
  /** Google sign-in, then its tokens. Rejects when either fails, and when the user cancels. */
  google(): Promise<GoogleSignInRecord>;
}

export interface SocialSignInOptions {
  /** The account server's address; the web's development sign-in page is served beside it. */
  accountServerUrl: string;
}

export interface SignedInInputs {
  liveUser: unknown;
  persistedUser: unknown;
  /** The media token: "" means signed out; no value at all does not. */
  pellmarkToken: string | undefined;
}

/** Signed in: a user exists (live or persisted) and the media token is not the empty string. */
export function isSignedIn({ liveUser, persistedUser, pellmarkToken }: SignedInInputs): boolean {
  return Boolean(liveUser || persistedUser) && pellmarkToken !== '';
}

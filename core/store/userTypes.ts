/**
 * The signed-in user's record as the store keeps it (and stores it under "user"): the fields of
 * the account server's user document that the app reads. The document's media token is not
 * among them; the account session keeps it in the secure store.
 */
export interface UserRecord {
  _id: string;
  emails?: { address: string; verified: boolean }[];
  profile?: {
    firstName?: string;
    lastName?: string;
    dateOfBirth?: string;
    gender?: string;
  };
}

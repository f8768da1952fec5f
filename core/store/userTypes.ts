/** The user document the account server publishes for the signed-in user. */
export interface UserRecord {
  _id: string;
  emails?: { address: string; verified: boolean }[];
  profile?: {
    firstName?: string;
    lastName?: string;
    dateOfBirth?: string;
    gender?: string;
  };
  pellmark?: { token?: string };
}

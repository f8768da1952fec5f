import type { AccountConnection } from './connection';
import type { AccountsClient, ClientError } from './meteorTypes';

/** The one argument of the account server's "editProfile". */
export interface ProfileRecord {
  firstName: string;
  lastName: string;
  dateOfBirth: Date;
}

/** What the signed-in user changes of their own account. */
export interface ProfileOperations {
  /** Saves the names and the date of birth; the live user record then carries them. */
  editProfile(record: ProfileRecord): Promise<void>;
  /** Changes the password; refusals carry the server's `reason`. */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
}

/** A refusal the client makes itself comes as a plain text: it becomes a reason like the server's. */
const asClientError = (error: ClientError | string): ClientError =>
  typeof error === 'string' ? { reason: error } : error;

export function createProfileOperations(
  connection: Pick<AccountConnection, 'call'>,
  accounts: AccountsClient,
): ProfileOperations {
  return {
    async editProfile(record) {
      await connection.call('editProfile', record);
    },
    changePassword(currentPassword, newPassword) {
      return new Promise((resolve, reject) =>
        accounts.changePassword(currentPassword, newPassword, (error) =>
          error ? reject(asClientError(error)) : resolve(),
        ),
      );
    },
  };
}

/**
 * An error meant for the client. DDP clients read `error` (a code), `reason` (the text the app
 * shows as it stands), `message` and `details`; anything else thrown inside a method is logged
 * and answered as a bare internal error, so no server detail reaches the client.
 */
export class AccountError extends Error {
  constructor(
    readonly error: string | number,
    readonly reason: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(reason);
    this.name = 'AccountError';
  }

  toWire(): Record<string, unknown> {
    return {
      isClientSafe: true,
      error: this.error,
      reason: this.reason,
      message: `${this.reason} [${this.error}]`,
      errorType: 'Meteor.Error',
      ...(this.details ? { details: this.details } : {}),
    };
  }
}

export const internalError = new AccountError(500, 'Internal server error');

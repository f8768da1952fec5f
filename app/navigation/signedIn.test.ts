/*
 * Checks the signed-in rule over combinations of user and token. A user from either source is
 * enough, and the empty token overrules even two users, while an undefined token leaves the answer
 * to the users alone.
 */
import { isSignedIn } from './signedIn';

const user = { _id: 'u1' };

describe('the signed-in rule', () => {
  test.each([
    ['a live user and a token', user, null, 't', true],
    ['a persisted user and a token', null, user, 't', true],
    ['a user and a token of no value', null, user, undefined, true],
    ['a live user and no value', user, undefined, undefined, true],
    ['a persisted user and the empty token', null, user, '', false],
    ['both users and the empty token', user, user, '', false],
    ['no user and a token', null, null, 't', false],
    ['no user and no value', null, undefined, undefined, false],
  ])('%s: %s', (_what, liveUser, persistedUser, pellmarkToken, expected) => {
    expect(isSignedIn({ liveUser, persistedUser, pellmarkToken })).toBe(expected);
  });
});

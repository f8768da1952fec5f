/*
 * Checks how the sign-up form's values become a registration record, with most weight on the date
 * of birth. The first and last groups call birthDateOf and registrationRecord directly. The middle
 * group sends such records through a real connection to a started account server and reads the
 * stored user back. Its tests share that one server and connection, so an account registered by
 * one is still there for the next.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { WebSocket } from 'ws';

import { createAccountConnection } from './connection';
import { Meteor } from './meteorClient';
import { startTestServer, type TestServer } from '../server/accounts/testUtils';
import { signUpDefaults, type SignUpValues } from './formRules';
import { birthDateOf, registrationRecord } from './registration';

jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));
// Runs after the imports have been evaluated and before beforeAll opens the connection.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;

/**
 * The two passwords differ on purpose: nothing validates the form here, and a record built from
 * the wrong field would show.
 */
const form: SignUpValues = {
  ...signUpDefaults,
  firstName: 'Ada',
  lastName: 'Listener',
  email: 'ada@example.org',
  confirmEmail: 'ada@example.org',
  password: 'secret-123',
  confirmPassword: 'other-456',
};

/**
 * Reads local parts with the month counted from 1, so the expected values hold in whatever time
 * zone the tests run.
 */
const local = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];

describe('the date of birth', () => {
  // December 1999 with day 32 becomes new Date(1999, 11, 32, 12); December has 31 days, so the
  // result is 1 January 2000.
  test.each([
    ['an ordinary date', { year: '1990', month: 3, day: '14' }, [1990, 3, 14, 12, 0]],
    ['day 32 of January', { year: '1990', month: 1, day: '32' }, [1990, 2, 1, 12, 0]],
    ['day 32 of December', { year: '1999', month: 12, day: '32' }, [2000, 1, 1, 12, 0]],
    ['a leading zero', { year: '2001', month: 7, day: '07' }, [2001, 7, 7, 12, 0]],
  ])('%s is that local day at noon', (_what, parts, expected) => {
    expect(local(birthDateOf(parts))).toEqual(expected);
  });

  test('is absent when day, month and year are all left empty', () => {
    expect(birthDateOf({ year: '', month: 0, day: '' })).toBeUndefined();
  });
});

describe('the registration record', () => {
  test.each([
    [undefined, undefined],
    ['male', 'male'],
    ['female', 'female'],
    ['not', 'not'],
  ] as const)('gender %s is sent as %s; the confirmations are not sent', (gender, sent) => {
    const record = registrationRecord({
      ...form,
      gender,
      agree: true,
      year: '1990',
      month: 5,
      day: '6',
    });
    // toEqual treats an undefined property like a missing one, but a confirmation field with a
    // value would fail it.
    expect(record).toEqual({
      firstName: 'Ada',
      lastName: 'Listener',
      email: 'ada@example.org',
      password: 'secret-123',
      dateOfBirth: new Date(1990, 4, 6, 12),
      gender: sent,
      agree: true,
    });
  });
});

describe('sent to the real account server', () => {
  let server: TestServer;
  const connection = createAccountConnection(Meteor, { storage: mockAsyncStorage });

  beforeAll(async () => {
    server = await startTestServer();
    connection.connect(server.url);
  });
  afterAll(async () => {
    connection.disconnect();
    await server.close();
  });

  test('day 32 and the gender arrive as given, and the date reads back as the local noon', async () => {
    const values = {
      ...form,
      gender: 'not' as const,
      agree: true,
      year: '1988',
      month: 4,
      day: '32',
    };
    await connection.call('registerUser', registrationRecord(values));
    await connection.loginWithPassword(form.email, form.password);
    // Polls every 10 ms, as the user document may not be there yet when the login settles; the
    // deadline keeps the loop from running forever.
    const deadline = Date.now() + 5000;
    while (!connection.liveUser() && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const profile = connection.liveUser()?.profile as { dateOfBirth: Date; gender: string };
    // April has 30 days, so day 32 lands on 2 May.
    expect(local(profile.dateOfBirth)).toEqual([1988, 5, 2, 12, 0]);
    expect(profile.gender).toBe('not');
  });

  test('without the agreement the server refuses with a reason the screen shows', async () => {
    // Uses another address than the account registered above, so the refusal can't come from a
    // duplicate.
    const values = { ...form, email: 'bob@example.org', confirmEmail: 'bob@example.org' };
    await expect(connection.call('registerUser', registrationRecord(values))).rejects.toMatchObject(
      {
        reason: 'Please agree to the terms and conditions',
      },
    );
  });
});

describe('the date of birth given in part', () => {
  // Number('') is 0, so without the check for empty parts "no day" would become new Date(1990, 5,
  // 0, 12), which is 31 May 1990.
  test.each([
    ['a month alone', { year: '', month: 6, day: '' }],
    ['a year alone', { year: '1990', month: 0, day: '' }],
    ['a day alone', { year: '', month: 0, day: '14' }],
    ['no month', { year: '1990', month: 0, day: '14' }],
    ['no day', { year: '1990', month: 6, day: '' }],
    ['no year', { year: '', month: 6, day: '14' }],
  ])('%s makes up no date', (_what, parts) => {
    expect(birthDateOf(parts)).toBeUndefined();
    expect(registrationRecord({ ...form, ...parts }).dateOfBirth).toBeUndefined();
  });
});

/*
 * Follows the profile form's values through their whole round: checked by the rules, turned into a
 * record with a date, saved, and read back from the user's document. Most cases start from the one
 * `valid` set and change a field or two. Dates are built and read in local time throughout, so the
 * results do not depend on the machine's time zone. The last group saves to a real server with one
 * signed-in account, and its second test relies on the name saved by the first.
 */
import type { ClientError } from '.';
import { Accounts } from './meteorClient';
import { createProfileOperations } from './profile';
import { toUserRecord } from './userRecord';
import { waitFor } from './waitFor.testing';
import { startAccountRig, type AccountRig } from '../screens/settings/accountRig.testing';
import {
  PROFILE_SAVED,
  SHORT_MONTH_NAMES,
  emailOf,
  profileRecordOf,
  profileSchema,
  profileValuesOf,
  saveProfile,
  type ProfileSource,
  type ProfileValues,
} from './profileForm';

// Replaces the renderer for modules that ask for it; the callback must still be run, or batched
// updates would never happen.
jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));
jest.setTimeout(15_000);

/**
 * The form counts months from 1, so this is 6 May 1990. The Date constructor counts from 0 and
 * takes the same month as 4 in the cases below.
 */
const valid: ProfileValues = {
  firstName: 'Ada',
  lastName: 'Listener',
  month: 5,
  day: '6',
  year: '1990',
};

/** The fields in error. */
const fieldsInError = (values: ProfileValues) =>
  (profileSchema.safeParse(values).error?.issues ?? []).map((issue) => issue.path.join('.'));

/**
 * Uses the local getters, not the UTC ones, and adds 1 to the month to return to the form's
 * counting.
 */
const local = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe('the rules', () => {
  // Each row gives the fields expected in error and the change made to `valid`. Both sides of each
  // limit are tried: days 1 and 32 pass while 0 and 33 fail, and years 1800 and 2021 pass while
  // 1799 and 2022 fail.
  test.each<[string, string[], Partial<ProfileValues>]>([
    ['a full profile', [], {}],
    ['an empty first name', ['firstName'], { firstName: '' }],
    ['an empty last name', ['lastName'], { lastName: '' }],
    ['no month chosen', ['month'], { month: 0 }],
    ['an empty day', ['day'], { day: '' }],
    ['an empty year', ['year'], { year: '' }],
    ['day 1', [], { day: '1' }],
    ['day 32', [], { day: '32' }],
    ['day 07', [], { day: '07' }],
    ['day 0', ['day'], { day: '0' }],
    ['day 33', ['day'], { day: '33' }],
    ['a day that is not a number', ['day'], { day: '1a' }],
    ['year 1800', [], { year: '1800' }],
    ['year 2021', [], { year: '2021' }],
    ['year 1799', ['year'], { year: '1799' }],
    ['year 2022', ['year'], { year: '2022' }],
    ['a year that is not a number', ['year'], { year: '19x0' }],
  ])('%s: in error at %j', (_what, fields, change) => {
    // Compares the full list, so an issue reported on a neighbouring field, or twice on the same
    // one, fails the row.
    expect(fieldsInError({ ...valid, ...change })).toEqual(fields);
  });

  test('an empty form is in error at every field, each with one message', () => {
    const issues = profileSchema.safeParse({
      firstName: '',
      lastName: '',
      month: 0,
      day: '',
      year: '',
    }).error?.issues;
    // An empty day or year is reported as required, not as out of range. The sign-up form differs
    // here: it accepts a date of birth left wholly empty.
    expect(Object.fromEntries(issues?.map((i) => [i.path.join('.'), i.message]) ?? [])).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      month: 'Month is required',
      day: 'Day is required',
      year: 'Year is required',
    });
  });
});

describe('the starting values', () => {
  test.each([
    ['the live record (a date)', new Date(1990, 4, 6, 12)],
    ['the stored record (an ISO text)', new Date(1990, 4, 6, 12).toISOString()],
    // Late in the evening in local time: still that local day, whatever the UTC date is.
    ['a date late in the local day', new Date(1990, 4, 6, 23, 30).toISOString()],
  ])('from %s read in local time', (_what, dateOfBirth) => {
    const user = {
      emails: [{ address: 'ada@example.org' }, { address: 'other@example.org' }],
      profile: { firstName: 'Ada', lastName: 'Listener', dateOfBirth },
    };
    // All three inputs must give month 5, day '6' and year '1990', with the day as text without a
    // leading zero, as `valid` has it.
    expect(profileValuesOf(user)).toEqual(valid);
    // Of several addresses, the first is the one shown.
    expect(emailOf(user)).toBe('ada@example.org');
  });

  test.each([
    ['no user', null],
    ['a user without a profile', { emails: [] }],
    ['a user without names or date', { profile: { dateOfBirth: 'not a date' } }],
  ])('with %s every field starts empty, month none, e-mail ""', (_what, user) => {
    // A date text that cannot be parsed has to end as month 0 and empty fields, so that no NaN
    // reaches the form.
    expect(profileValuesOf(user)).toEqual({
      firstName: '',
      lastName: '',
      month: 0,
      day: '',
      year: '',
    });
    expect(emailOf(user)).toBe('');
  });

  test('the months read "Jan" to "Dec"', () => {
    expect(SHORT_MONTH_NAMES).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });
});

describe('the saved record', () => {
  // The numbers are year, month, day, hour and minute. Day 32 of January is one past its 31 days
  // and becomes 1 February; day 32 of December 1999 also carries the year over, to 1 January 2000.
  test.each<[string, Partial<ProfileValues>, number[]]>([
    ['an ordinary date', {}, [1990, 5, 6, 12, 0]],
    ['a leading zero', { month: 7, day: '07', year: '2001' }, [2001, 7, 7, 12, 0]],
    ['day 32 of January', { month: 1, day: '32' }, [1990, 2, 1, 12, 0]],
    ['day 32 of December', { month: 12, day: '32', year: '1999' }, [2000, 1, 1, 12, 0]],
  ])('%s is that local day at noon', (_what, change, expected) => {
    const record = profileRecordOf({ ...valid, ...change });
    expect(local(record.dateOfBirth)).toEqual(expected);
    expect(record).toEqual({
      firstName: 'Ada',
      lastName: 'Listener',
      dateOfBirth: expect.any(Date),
    });
  });
});

// Saving through the app's DDP client to the real account server.
describe('saving to the account server', () => {
  let rig: AccountRig;
  const shown: unknown[] = [];
  // A function and not a constant, because `rig` is assigned only when beforeAll has run.
  const deps = () => ({
    editProfile: createProfileOperations(rig.connection, Accounts).editProfile,
    // Both kinds of message go into one list with a tag, so a test also sees that no second
    // message was shown.
    showAccountError: (error: ClientError) => shown.push(['warning', error.reason]),
    showSuccess: (text: string) => shown.push(['info', text]),
  });
  const live = () => rig.connection.liveUser() as ProfileSource | null;
  const liveProfile = () => live()?.profile as { firstName?: string };

  beforeAll(async () => {
    rig = await startAccountRig();
    await rig.signUpAndIn('profile.listener@example.org', 'listening-1234');
  });
  afterAll(() => rig.close());
  beforeEach(() => {
    shown.length = 0;
  });

  test('day 32 is saved as the first of the next month; the live record reads it back', async () => {
    const values = { firstName: 'Grace', lastName: 'Hearer', month: 1, day: '32', year: '1991' };
    expect(await saveProfile(values, deps())).toEqual({
      firstName: 'Grace',
      lastName: 'Hearer',
      dateOfBirth: new Date(1991, 1, 1, 12),
    });
    expect(shown).toEqual([['info', PROFILE_SAVED]]);
    // The save can resolve before the changed document reaches the client, so the live record is
    // waited for before it is read.
    await waitFor(() => liveProfile().firstName === 'Grace', 'the changed live record');
    // The form now shows the real date, 1 February, and not the day 32 of month 1 that was typed.
    expect(profileValuesOf(live())).toEqual({
      firstName: 'Grace',
      lastName: 'Hearer',
      month: 2,
      day: '1',
      year: '1991',
    });
    // The stored copy is the plain JSON of the same record: it reads the same.
    expect(profileValuesOf(toUserRecord(rig.connection.liveUser()!))).toEqual(
      profileValuesOf(live()),
    );
  });

  test('a name of blanks passes the form but not the server: its reason is shown, nothing is saved', async () => {
    const values = { ...valid, firstName: '   ' };
    expect(fieldsInError(values)).toEqual([]);
    // A refusal by the server does not reject: the save resolves to undefined, and the error goes
    // to showAccountError.
    expect(await saveProfile(values, deps())).toBeUndefined();
    expect(shown).toEqual([['warning', 'First name is required']]);
    // Still the name the previous test saved, so this test cannot run alone.
    expect(liveProfile().firstName).toBe('Grace');
  });
});

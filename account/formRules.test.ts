/*
 * Feeds form records to the sign-up, sign-in and reset schemas through `safeParse` and checks
 * which fields are refused and, for some rules, with what message. Sign-up cases mostly spread
 * their overrides over one passing record, so a refusal can be traced to the fields a case
 * changes. A helper flattens the issues of a result into a map from field to message, which the
 * tests compare whole or by its keys.
 */
import {
  loginSchema,
  resetSchema,
  signUpDefaults,
  signUpSchema,
  type SignUpValues,
} from './formRules';

/**
 * The defaults come first so that the named fields win; the date parts are not named here and stay
 * as the defaults leave them.
 */
const valid: SignUpValues = {
  ...signUpDefaults,
  firstName: 'Ada',
  lastName: 'Listener',
  email: 'ada@example.org',
  confirmEmail: 'ada@example.org',
  password: 'secret-123',
  confirmPassword: 'secret-123',
};

/** The fields in error and their messages. */
function errors(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  // A passing result has no `error` and gives `{}`. Two issues on the same field collapse into one
  // entry, the later message winning.
  return Object.fromEntries((result.error?.issues ?? []).map((i) => [i.path.join('.'), i.message]));
}

describe('sign-up rules', () => {
  test('a filled form with the optional parts empty passes', () => {
    expect(signUpSchema.safeParse(valid).success).toBe(true);
  });

  test('a confirmation that differs shows "Emails must match" under it', () => {
    expect(errors(signUpSchema.safeParse({ ...valid, confirmEmail: 'other@example.org' }))).toEqual(
      {
        confirmEmail: 'Emails must match',
      },
    );
  });

  test('every empty required field is in error', () => {
    // Both sides are sorted, so the order in which the schema reports its issues does not matter
    // here.
    expect(Object.keys(errors(signUpSchema.safeParse(signUpDefaults))).sort()).toEqual(
      ['confirmEmail', 'confirmPassword', 'email', 'firstName', 'lastName', 'password'].sort(),
    );
  });

  test.each([
    ['day', '1', true],
    ['day', '32', true],
    ['day', '07', true],
    ['day', '0', false],
    ['day', '33', false],
    ['day', '1.5', false],
    ['day', 'x', false],
    ['year', '1800', true],
    ['year', '2021', true],
    ['year', '1799', false],
    ['year', '2022', false],
    ['year', '19a0', false],
  ] as const)('%s %s passes: %s', (field, text, passes) => {
    // The other parts are given: a part alone is refused (see below).
    const date = { month: 6, day: '2', year: '1988' };
    // The computed key comes last and replaces one part of the full date: the row `year`, `1799`
    // is parsed with month 6, day `2` and year `1799`.
    const result = signUpSchema.safeParse({ ...valid, ...date, [field]: text });
    expect(result.success).toBe(passes);
    if (!passes) expect(Object.keys(errors(result))).toEqual([field]);
  });

  test('a malformed address is in error, in both e-mail fields', () => {
    // The two addresses are equal, so the rule that they must match has nothing to report and each
    // error comes from the address itself.
    const result = signUpSchema.safeParse({ ...valid, email: 'ada@', confirmEmail: 'ada@' });
    expect(Object.keys(errors(result)).sort()).toEqual(['confirmEmail', 'email']);
  });
});

describe('sign-in and reset rules', () => {
  test.each([
    [{ email: 'ada@example.org', password: 'x' }, []],
    [{ email: '', password: '' }, ['email', 'password']],
    [{ email: 'not-an-address', password: 'x' }, ['email']],
  ])('login %o is in error at %o', (values, fields) => {
    // The keys are not sorted here, so the schema must report `email` before `password`; an empty
    // list means the record passes.
    expect(Object.keys(errors(loginSchema.safeParse(values)))).toEqual(fields);
  });

  test.each([
    ['ada@example.org', true],
    ['', false],
    ['ada.example.org', false],
  ])('reset address %s passes: %s', (email, passes) => {
    expect(resetSchema.safeParse({ email }).success).toBe(passes);
  });
});

describe('sign-up: a date of birth in part', () => {
  // A part that a row leaves out falls back to its default: `{ month: 6 }` alone is reported as
  // lacking both day and year. Month 0 counts as not given, like an empty day or year.
  test.each<[string, Partial<SignUpValues>, Record<string, string>]>([
    ['all three', { month: 6, day: '2', year: '1988' }, {}],
    ['none', { month: 0, day: '', year: '' }, {}],
    ['a month alone', { month: 6 }, { day: 'Day is missing', year: 'Year is missing' }],
    ['a year alone', { year: '1988' }, { month: 'Month is missing', day: 'Day is missing' }],
    ['a day alone', { day: '2' }, { month: 'Month is missing', year: 'Year is missing' }],
    ['no month', { day: '2', year: '1988' }, { month: 'Month is missing' }],
    ['no day', { month: 6, year: '1988' }, { day: 'Day is missing' }],
    ['no year', { month: 6, day: '2' }, { year: 'Year is missing' }],
  ])('%s: the missing parts are named under their fields', (_what, parts, expected) => {
    expect(errors(signUpSchema.safeParse({ ...valid, ...parts }))).toEqual(expected);
  });
});

describe('sign-up: the password confirmation', () => {
  // The rows differ from the password in length, in case and by a trailing space, so a comparison
  // that trims or ignores case would fail here.
  test.each([
    ['a letter short', 'Listener2024'],
    ['another case', 'listener2024!'],
    ['a space more', 'Listener2024! '],
  ])('one that differs (%s) is refused under it, as the password change does', (_what, typed) => {
    const result = signUpSchema.safeParse({
      ...valid,
      password: 'Listener2024!',
      confirmPassword: typed,
    });
    expect(errors(result)).toEqual({ confirmPassword: 'Confirm Password does not match' });
  });

  test('the same password twice passes', () => {
    const result = signUpSchema.safeParse({
      ...valid,
      password: 'Listener2024!',
      confirmPassword: 'Listener2024!',
    });
    expect(result.success).toBe(true);
  });
});

/*
 * Checks the form schemas directly, without drawing a screen, by parsing sample values and
 * comparing which fields end up in error. Most sign-up cases start from one valid form and change
 * only what they are about.
 */
import {
  loginSchema,
  resetSchema,
  signUpDefaults,
  signUpSchema,
  type SignUpValues,
} from './formRules';

/**
 * The optional parts keep their defaults: month 0, empty day and year, no gender and an agreement
 * of false.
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
  // Keyed by field, so a second issue on the same field replaces the first. A successful parse has
  // no error and gives an empty object.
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
    // Only the named field is changed, so a failure can come from that rule alone; the last check
    // below confirms it. "07" passes because it is read as the number 7, and "19a0" fails because
    // it is not a number.
    const result = signUpSchema.safeParse({ ...valid, [field]: text });
    expect(result.success).toBe(passes);
    if (!passes) expect(Object.keys(errors(result))).toEqual([field]);
  });

  test('a malformed address is in error, in both e-mail fields', () => {
    // The two addresses are equal, so both errors come from the address format and not from the
    // comparison.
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
    // Not sorted, so the expected names must stand in the order of the schema's fields.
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

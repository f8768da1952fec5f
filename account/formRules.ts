import { z } from 'zod';

const required = (what: string) => z.string().min(1, `${what} is required`);
const emailAddress = (what: string) =>
  required(what).pipe(z.email('Please enter a valid email address'));

/** An optional whole number typed as digits: empty, or within the given range. */
const optionalWholeNumber = (min: number, max: number, message: string) =>
  z.string().refine((text) => {
    if (text === '') return true;
    const value = Number(text);
    return Number.isInteger(value) && value >= min && value <= max;
  }, message);

export const loginSchema = z.object({
  email: emailAddress('Email'),
  password: required('Password'),
});
export type LoginValues = z.infer<typeof loginSchema>;
export const loginDefaults: LoginValues = { email: '', password: '' };

export const resetSchema = z.object({ email: emailAddress('Email') });
export type ResetValues = z.infer<typeof resetSchema>;
export const resetDefaults: ResetValues = { email: '' };

export const GENDER_OPTIONS = [
  { label: 'Male', id: 'male' },
  { label: 'Female', id: 'female' },
  { label: 'Prefer not to say', id: 'not' },
] as const;
export type Gender = (typeof GENDER_OPTIONS)[number]['id'];

export const AGREEMENT_OPTION = {
  label: 'I have read and agree to the terms and conditions',
  id: 'agree',
} as const;

/** The refusal of a confirmation that differs, in the same words as the password change's. */
export const CONFIRM_PASSWORD_MISMATCH = 'Confirm Password does not match';

type BirthDatePart = 'month' | 'day' | 'year';
const PART_NAMES: Record<BirthDatePart, string> = { month: 'Month', day: 'Day', year: 'Year' };

/**
 * The parts of a date of birth still to be given: none when all three are given or none is (a
 * month of 0 is none chosen).
 */
export function missingBirthDateParts(parts: {
  month: number;
  day: string;
  year: string;
}): BirthDatePart[] {
  const missing = (['month', 'day', 'year'] as const).filter((part) =>
    part === 'month' ? parts.month === 0 : parts[part] === '',
  );
  return missing.length === 3 ? [] : missing;
}

export const signUpSchema = z
  .object({
    firstName: required('First name'),
    lastName: required('Last name'),
    email: emailAddress('Email'),
    confirmEmail: emailAddress('Email confirmation'),
    password: required('Password'),
    confirmPassword: required('Password confirmation'),
    /** 0 until a month is chosen, then 1 to 12. */
    month: z.number('Month must be a number'),
    // The day rule goes to 32 (not 31): a date past the month's end rolls into the next one.
    day: optionalWholeNumber(1, 32, 'Day must be a number from 1 to 32'),
    year: optionalWholeNumber(1800, 2021, 'Year must be a number from 1800 to 2021'),
    gender: z.enum(['male', 'female', 'not']).optional(),
    agree: z.boolean(),
  })
  .refine((values) => values.confirmEmail === values.email, {
    message: 'Emails must match',
    path: ['confirmEmail'],
  })
  .refine((values) => values.confirmPassword === values.password, {
    message: CONFIRM_PASSWORD_MISMATCH,
    path: ['confirmPassword'],
  })
  .superRefine((values, context) => {
    // The date of birth is optional, but a part of one would make up the rest.
    for (const part of missingBirthDateParts(values)) {
      context.addIssue({ code: 'custom', message: `${PART_NAMES[part]} is missing`, path: [part] });
    }
  });
export type SignUpValues = z.infer<typeof signUpSchema>;
export const signUpDefaults: SignUpValues = {
  firstName: '',
  lastName: '',
  email: '',
  confirmEmail: '',
  password: '',
  confirmPassword: '',
  month: 0,
  day: '',
  year: '',
  gender: undefined,
  agree: false,
};

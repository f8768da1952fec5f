import { z } from 'zod';

import type { ClientError, ProfileRecord } from '.';
import { signUpSchema } from './formRules';
import { MONTH_NAMES } from '../core/monthNames';
import { birthDateOf } from './registration';

/** The month choices of the profile: "Jan" … "Dec" for the values 1 to 12. */
export const SHORT_MONTH_NAMES = MONTH_NAMES.map((name) => name.slice(0, 3));

// The names and the ranges of day (1 to 32) and year (1800 to 2021) follow the sign-up form;
// here the three parts of the date are required.
const signUp = signUpSchema.shape;
const requiredDigits = (what: string, rule: z.ZodType<string, string>) =>
  z.string().min(1, `${what} is required`).pipe(rule);

export const profileSchema = z.object({
  firstName: signUp.firstName,
  lastName: signUp.lastName,
  /** 0 while none is chosen. */
  month: signUp.month.min(1, 'Month is required'),
  day: requiredDigits('Day', signUp.day),
  year: requiredDigits('Year', signUp.year),
});
export type ProfileValues = z.infer<typeof profileSchema>;

/** The parts of a user record the profile screen reads: the live one or the stored one. */
export interface ProfileSource {
  emails?: readonly { address?: string }[];
  /** The date of birth is a date in the live record and an ISO text in the stored one. */
  profile?: { firstName?: unknown; lastName?: unknown; dateOfBirth?: unknown };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function dateOf(value: unknown): Date | undefined {
  const date =
    value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The account's e-mail address: the first entry's, or "" when there is none. */
export const emailOf = (user: ProfileSource | null | undefined) => text(user?.emails?.[0]?.address);

/**
 * The form's starting values: the names ("" when absent) and the date of birth read in local
 * time, or the three date parts empty (month 0) without a user or a stored date.
 */
export function profileValuesOf(user: ProfileSource | null | undefined): ProfileValues {
  const born = dateOf(user?.profile?.dateOfBirth);
  return {
    firstName: text(user?.profile?.firstName),
    lastName: text(user?.profile?.lastName),
    month: born ? born.getMonth() + 1 : 0,
    day: born ? String(born.getDate()) : '',
    year: born ? String(born.getFullYear()) : '',
  };
}

/**
 * The argument of "editProfile": the names as typed and the local date of the parts at noon
 * (the digits read as whole numbers, so "07" is the 7th; day 32 rolls into the next month).
 */
export function profileRecordOf(values: ProfileValues): ProfileRecord {
  const dateOfBirth = birthDateOf(values);
  if (!dateOfBirth) throw new Error('A profile is saved with its date of birth');
  return { firstName: values.firstName, lastName: values.lastName, dateOfBirth };
}

export interface ProfileSaveDependencies {
  editProfile(record: ProfileRecord): Promise<void>;
  /** A "Warning" notice with the server's reason. */
  showAccountError(error: ClientError): void;
  /** An "Info" notice. */
  showSuccess(text: string): void;
}

export const PROFILE_SAVED = 'Profile Saved';

/**
 * Saves a valid form. Answers the record saved, or undefined when the server refused it (edit
 * mode ends only after a save).
 */
export async function saveProfile(
  values: ProfileValues,
  deps: ProfileSaveDependencies,
): Promise<ProfileRecord | undefined> {
  const record = profileRecordOf(values);
  try {
    await deps.editProfile(record);
  } catch (error) {
    deps.showAccountError(error as ClientError);
    return undefined;
  }
  deps.showSuccess(PROFILE_SAVED);
  return record;
}

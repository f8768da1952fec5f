import type { Gender, SignUpValues } from './formRules';

/** The one argument of the account server's "registerUser". */
export interface RegistrationRecord {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  dateOfBirth: Date | undefined;
  gender: Gender | undefined;
  agree: boolean;
}

/**
 * The local date of the three parts at 12:00 noon, so that it names the same day in every time
 * zone near this one. A day past the month's end rolls into the next month. Without all three
 * parts there is no date (the date of birth is optional, and a part alone would make up the
 * rest; the form refuses that).
 */
export function birthDateOf(parts: Pick<SignUpValues, 'year' | 'month' | 'day'>) {
  if (parts.year === '' || parts.month === 0 || parts.day === '') return undefined;
  return new Date(Number(parts.year), parts.month - 1, Number(parts.day), 12);
}

/** The registration record from the sign-up form; the confirmation fields are not sent. */
export function registrationRecord(values: SignUpValues): RegistrationRecord {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    password: values.password,
    dateOfBirth: birthDateOf(values),
    gender: values.gender,
    agree: values.agree,
  };
}

/**
 * A runner that starts a task only while no earlier one is still running: a second tap while a
 * registration is on its way sends nothing. Once the task settles, the next one may start.
 */
export function oneAtATime(): (task: () => Promise<unknown>) => void {
  let running = false;
  return (task) => {
    if (running) return;
    running = true;
    void task().finally(() => {
      running = false;
    });
  };
}

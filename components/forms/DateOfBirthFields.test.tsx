/*
 * Runs the date row inside real react-hook-form forms, one under the profile's schema and one
 * under the sign-up schema, and reads the outcome through alerts, labels and roles. Errors appear
 * only after a submit, and the schema resolver answers asynchronously, so checks that follow a
 * press or an edit wait for the alerts to settle. The profile form can swap the form's setFocus
 * for a recorder, which makes moves of focus visible without a real keyboard.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Button, ThemeProvider } from '..';
import { MONTH_NAMES } from '../../core/monthNames';
import { signUpDefaults, signUpSchema, type SignUpValues } from '../../account/formRules';
import {
  profileSchema,
  profileValuesOf,
  SHORT_MONTH_NAMES,
  type ProfileValues,
} from '../../account/profileForm';
import { DateOfBirthFields } from './DateOfBirthFields';

// The date-of-birth row under a form whose three parts are required (the profile's rules).

function ProfileDate({ editable, focused }: { editable?: boolean; focused?: string[] }) {
  const {
    control,
    handleSubmit,
    setFocus,
    formState: { isSubmitted },
  } = useForm<ProfileValues>({
    resolver: zodResolver(profileSchema),
    defaultValues: profileValuesOf(null),
  });
  // The submit callback is empty because only the validation that runs before it matters here.
  return (
    <ThemeProvider>
      <DateOfBirthFields
        control={control}
        setFocus={focused ? (name) => focused.push(name) : setFocus}
        submitted={isSubmitted}
        label="Date of birth"
        monthNames={SHORT_MONTH_NAMES}
        editable={editable}
      />
      <Button label="Save" onPress={() => void handleSubmit(() => {})()} />
    </ThemeProvider>
  );
}

/**
 * The style may be nested arrays, so it is flattened to get the border colour that wins.
 */
const monthBorder = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Month' }).props.style).borderColor;

test('after a submit each empty part shows its error under it; the month turns red', async () => {
  await renderAsync(<ProfileDate editable />);
  expect(screen.getByText('Date of birth')).toBeTruthy();
  // All three parts are already empty here, yet nothing is reported until the form has been
  // submitted.
  expect(screen.queryAllByRole('alert')).toEqual([]);
  expect(monthBorder()).toBe('#CDCDCD');

  await fireEventAsync.press(screen.getByRole('button', { name: 'SAVE' }));
  // The list is compared in tree order, which also fixes the order of the parts on screen: month,
  // day, year.
  await waitFor(() =>
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Month is required',
      'Day is required',
      'Year is required',
    ]),
  );
  expect(monthBorder()).toBe('#C83E2D');
});

// The first row hands the prop on as undefined, which must leave the fields editable, just as true
// does.
test.each([
  ['left out', undefined, true],
  ['true', true, true],
  ['false', false, false],
])('editable %s: day, year and month follow it', async (_case, editable, expected) => {
  await renderAsync(<ProfileDate editable={editable} />);
  expect(screen.getByPlaceholderText('Day').props.editable).toBe(expected);
  expect(screen.getByPlaceholderText('Year').props.editable).toBe(expected);
  // The month is a button and not a text input, so its state is read from accessibilityState,
  // where disabled is the opposite of editable.
  expect(screen.getByRole('button', { name: 'Month' }).props.accessibilityState).toEqual(
    expect.objectContaining({ disabled: !expected }),
  );
});

test('the day\'s "next" key moves to the year; the year has no "next"', async () => {
  const focused: string[] = [];
  await renderAsync(<ProfileDate editable focused={focused} />);
  const year = screen.getByPlaceholderText('Year');
  expect(screen.getByPlaceholderText('Day').props.returnKeyType).toBe('next');
  expect(year.props.returnKeyType).toBeUndefined();
  await fireEventAsync(screen.getByPlaceholderText('Day'), 'submitEditing');
  await fireEventAsync(year, 'submitEditing');
  // Both fields were submitted but only one name was recorded: the day asked for 'year', and the
  // year asked for nothing.
  expect(focused).toEqual(['year']);
});

describe('under the sign-up rules: a date whole or not at all', () => {
  // Everything but the date is valid, with both confirmations equal to their originals, so the
  // alerts that show can only come from the date parts.
  const filled: SignUpValues = {
    ...signUpDefaults,
    firstName: 'Ada',
    lastName: 'Listener',
    email: 'ada@example.org',
    confirmEmail: 'ada@example.org',
    password: 'secret-123',
    confirmPassword: 'secret-123',
  };

  function SignUpDate() {
    const {
      control,
      handleSubmit,
      setFocus,
      formState: { isSubmitted },
    } = useForm<SignUpValues>({ resolver: zodResolver(signUpSchema), defaultValues: filled });
    return (
      <ThemeProvider>
        <DateOfBirthFields
          control={control}
          setFocus={setFocus}
          submitted={isSubmitted}
          label="Date of birth (optional)"
          monthNames={MONTH_NAMES}
        />
        <Button label="Signup" onPress={() => void handleSubmit(() => {})()} />
      </ThemeProvider>
    );
  }
  // The query form returns an empty list when there are no alerts, where getAllByRole would throw;
  // the tests below end on that empty list.
  const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.props.children);

  test('a month alone names the missing parts; taking the month away clears them', async () => {
    await renderAsync(<SignUpDate />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Month' }));
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'June' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'SIGNUP' }));
    await waitFor(() => expect(alerts()).toEqual(['Day is missing', 'Year is missing']));

    // Once a month is chosen, the button's accessible name carries it, so it is no longer found as
    // 'Month'.
    await fireEventAsync.press(screen.getByRole('button', { name: 'June, month' }));
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'None' }));
    // Day and Year were never touched, yet their errors must go: with all three parts empty again
    // the date counts as left out.
    await waitFor(() => expect(alerts()).toEqual([]));
  });

  test("typing the last missing part clears the others' errors too", async () => {
    await renderAsync(<SignUpDate />);
    await fireEventAsync.changeText(screen.getByLabelText('Year'), '1990');
    await fireEventAsync.press(screen.getByRole('button', { name: 'SIGNUP' }));
    await waitFor(() => expect(alerts()).toEqual(['Month is missing', 'Day is missing']));
    await fireEventAsync.changeText(screen.getByLabelText('Day'), '14');
    // The missing parts shrink one edit at a time: year 1990 leaves month and day, day 14 leaves
    // the month, and May leaves none.
    await waitFor(() => expect(alerts()).toEqual(['Month is missing']));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Month' }));
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'May' }));
    await waitFor(() => expect(alerts()).toEqual([]));
  });
});

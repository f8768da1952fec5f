/*
 * Checks that the `editable` flag of the date-of-birth row reaches its day, year and month
 * controls, and that leaving it out keeps them usable. The row is mounted in a real form with the
 * profile's schema, because it needs that form's control and focus setter.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { renderAsync, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { Button, ThemeProvider } from '../../components';
import {
  profileSchema,
  profileValuesOf,
  SHORT_MONTH_NAMES,
  type ProfileValues,
} from '../settings/profileForm';
import { DateOfBirthFields } from './DateOfBirthFields';

// The date-of-birth row under a form whose three parts are required (the profile's rules).

function ProfileDate({ editable }: { editable?: boolean }) {
  // Starts from the values for no profile at all, so no saved date plays a part in the result.
  const {
    control,
    handleSubmit,
    setFocus,
    formState: { isSubmitted },
  } = useForm<ProfileValues>({
    resolver: zodResolver(profileSchema),
    defaultValues: profileValuesOf(null),
  });
  return (
    <ThemeProvider>
      <DateOfBirthFields
        control={control}
        setFocus={setFocus}
        submitted={isSubmitted}
        label="Date of birth"
        monthNames={SHORT_MONTH_NAMES}
        editable={editable}
      />
      <Button label="Save" onPress={() => void handleSubmit(() => {})()} />
    </ThemeProvider>
  );
}

// The undefined case matters on its own: an omitted flag has to act as true, not as a falsy value
// that locks the row.
test.each([
  ['left out', undefined, true],
  ['true', true, true],
  ['false', false, false],
])('editable %s: day, year and month follow it', async (_case, editable, expected) => {
  await renderAsync(<ProfileDate editable={editable} />);
  expect(screen.getByPlaceholderText('Day').props.editable).toBe(expected);
  expect(screen.getByPlaceholderText('Year').props.editable).toBe(expected);
  // The month is a button and not a text input, so its state is read from `disabled`, the opposite
  // of `editable`.
  expect(screen.getByRole('button', { name: 'Month' }).props.accessibilityState).toEqual(
    expect.objectContaining({ disabled: !expected }),
  );
});

/*
 * Draws the two name fields in a small real form and checks how the keyboard's "next" key and
 * `editable` reach them. `Names` replaces the form's `setFocus` with a push onto the caller's
 * array, so the order of the moves can be read afterwards.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { ThemeProvider } from '..';
import { NameFields } from './NameFields';

type Values = { firstName: string; lastName: string; email: string };

// The focus moves are recorded instead of made: the fields' own focus is React Native's.
function Names({ focused, editable }: { focused: string[]; editable?: boolean }) {
  // `email` belongs to the values so that `next="email"` is a valid field path; no field is drawn
  // for it.
  const { control } = useForm<Values>({
    defaultValues: { firstName: 'Ada', lastName: 'Listener', email: '' },
  });
  return (
    <ThemeProvider>
      <NameFields
        control={control}
        setFocus={(name) => focused.push(name)}
        submitted={false}
        next="email"
        editable={editable}
      />
    </ThemeProvider>
  );
}

test('"next" moves from the first name to the last, then to the field given', async () => {
  const focused: string[] = [];
  await renderAsync(<Names focused={focused} />);
  const first = screen.getByPlaceholderText('First Name');
  const last = screen.getByPlaceholderText('Last Name');
  expect([first.props.value, last.props.value]).toEqual(['Ada', 'Listener']);
  expect([first.props.returnKeyType, last.props.returnKeyType]).toEqual(['next', 'next']);
  await fireEventAsync(first, 'submitEditing');
  await fireEventAsync(last, 'submitEditing');
  // The first name moves to the part after it; the last name has none after it, so it falls back
  // to `next`.
  expect(focused).toEqual(['lastName', 'email']);
});

test('not editable: neither name can be changed', async () => {
  await renderAsync(<Names focused={[]} editable={false} />);
  expect(screen.getByPlaceholderText('First Name').props.editable).toBe(false);
  expect(screen.getByPlaceholderText('Last Name').props.editable).toBe(false);
});

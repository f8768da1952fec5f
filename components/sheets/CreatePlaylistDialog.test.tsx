/*
 * Checks the naming dialog's rule that a blank name creates nothing, by the button and by the
 * keyboard alike, and that a real name is passed on untouched.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../ThemeProvider';
import { CreatePlaylistDialog } from './CreatePlaylistDialog';

async function draw() {
  const onCreate = jest.fn();
  await renderAsync(
    <ThemeProvider>
      <CreatePlaylistDialog visible handleClose={jest.fn()} onCreate={onCreate} />
    </ThemeProvider>,
  );
  return onCreate;
}

const field = () => screen.getByLabelText('Playlist name');
const create = () => screen.getByRole('button', { name: 'Create' });

describe('a new playlist needs a name', () => {
  test.each([
    ['nothing typed', ''],
    ['only blanks', '   '],
  ])(
    'with %s "Create" is offered greyed and creates nothing, nor does the go key',
    async (_w, typed) => {
      const onCreate = await draw();
      // With nothing to type the field is left alone, which tests the name the dialog starts with.
      if (typed) await fireEventAsync.changeText(field(), typed);
      expect(create()).toBeDisabled();
      await fireEventAsync.press(create());
      // Submitting from the keyboard does not pass through the button, so its disabled state is no
      // help here; the field's own handler has to check the name.
      await fireEventAsync(field(), 'submitEditing');
      expect(onCreate).not.toHaveBeenCalled();
    },
  );

  test('a name typed, "Create" creates with it as typed', async () => {
    const onCreate = await draw();
    // The blanks around the word count neither against the name nor get trimmed: ' Evening '
    // reaches `onCreate` with both.
    await fireEventAsync.changeText(field(), ' Evening ');
    expect(create()).toBeEnabled();
    await fireEventAsync.press(create());
    expect(onCreate).toHaveBeenCalledWith(' Evening ');
  });
});

/*
 * Checks, on the rename dialog drawn open inside the theme, that neither the "Done" button nor the
 * keyboard's submit passes on a blank name, and that a filled one reaches `onDone`.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../../components';
import { RenameDialog } from './PlaylistDialogs';

async function draw(title: string) {
  const onDone = jest.fn();
  await renderAsync(
    <ThemeProvider>
      <RenameDialog visible title={title} onCancel={jest.fn()} onDone={onDone} />
    </ThemeProvider>,
  );
  return onDone;
}

const field = () => screen.getByLabelText('Playlist name');
const done = () => screen.getByRole('button', { name: 'Done' });

describe('a rename needs a name', () => {
  test.each([
    ['emptied', 'Evening', ''],
    ['left blank', 'Evening', '  '],
    ['never given one', '', undefined],
  ])(
    'a name %s: "Done" is greyed and renames nothing, nor does the go key',
    async (_w, title, typed) => {
      const onDone = await draw(title);
      // Undefined means nothing is typed, so that case tests the title the dialog opened with; an
      // empty string does clear the field.
      if (typed !== undefined) await fireEventAsync.changeText(field(), typed);
      expect(done()).toBeDisabled();
      await fireEventAsync.press(done());
      // The submit does not pass through the button, so the button being disabled proves nothing
      // about it.
      await fireEventAsync(field(), 'submitEditing');
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  test('a playlist without a title can be given one', async () => {
    const onDone = await draw('');
    await fireEventAsync.changeText(field(), 'Morning');
    await fireEventAsync.press(done());
    expect(onDone).toHaveBeenCalledWith('Morning');
  });
});

import 'react-native-gesture-handler/jestSetup';

import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { ThemeProvider } from '../ThemeProvider';
import { AddToPlaylistSheet } from './AddToPlaylistSheet';
import { forgetRefusals, refusedModals } from './iosModal.testing';

// Modals presented one at a time, as iOS does.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('./iosModal.testing'));

/**
 * The dialog is recognised by its title, which the picker never draws.
 */
const DIALOG = 'Give your playlist a name.';
const pickerUp = () => screen.queryByTestId('options-sheet') !== null;
const dialogUp = () => screen.queryByText(DIALOG) !== null;

async function draw() {
  const onCreate = jest.fn();
  await renderAsync(
    <ThemeProvider>
      <AddToPlaylistSheet
        visible
        handleClose={jest.fn()}
        playlists={[{ id: 'p1', title: 'Evening', ticked: false }]}
        onToggle={jest.fn()}
        onCreate={onCreate}
      />
    </ThemeProvider>,
  );
  // The sheet starts hidden and comes up from an effect once it has its turn, so the tests wait
  // for it before pressing a row.
  await waitFor(() => expect(pickerUp()).toBe(true));
  return onCreate;
}

// Refusals are recorded outside the component, so they are cleared between cases.
afterEach(forgetRefusals);

describe('the naming dialog takes its turn among the sheets', () => {
  test.each([
    ['Create', 'a playlist named'],
    ['Cancel', 'nothing created'],
  ])(
    '"Create New Playlist": the picker steps down, the dialog comes up; after %s (%s) the picker is back',
    async (button) => {
      const onCreate = await draw();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Create New Playlist' }));
      // The picker slides away first: the dialog is not asked for while it is up.
      await waitFor(() => expect(dialogUp()).toBe(true));
      expect(pickerUp()).toBe(false);

      await fireEventAsync.changeText(screen.getByLabelText('Playlist name'), 'Evening walk');
      await fireEventAsync.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(pickerUp()).toBe(true));
      expect(dialogUp()).toBe(false);
      // The name is typed in both cases, so after Cancel the empty list shows that typing alone
      // creates nothing; after Create there is exactly one call.
      expect(onCreate.mock.calls).toEqual(button === 'Create' ? [['Evening walk']] : []);
      expect(refusedModals()).toEqual([]);
    },
  );
});

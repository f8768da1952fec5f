/*
 * Draws the playlist picker inside the theme provider and checks its list from the outside, by
 * role and accessible label. The tests go through `draw`, which hands back the mock handlers, and
 * then read the screen with small lookups that query afresh on each call. Nothing here updates the
 * props after a press, so the ticks and spinners seen are those of the first props.
 */
import 'react-native-gesture-handler/jestSetup';

import {
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { ThemeProvider } from '../ThemeProvider';
import { AddToPlaylistSheet, type AddToPlaylistSheetProps } from './AddToPlaylistSheet';

const rows = [
  { id: 'p1', title: 'Evening', ticked: true },
  { id: 'p2', title: 'Morning', ticked: false },
];

/**
 * `props` is spread last, so a case can replace the default playlists or flags; a handler passed
 * there would also replace the returned mock.
 */
async function draw(props: Partial<AddToPlaylistSheetProps>) {
  const handlers = { onToggle: jest.fn(), onCreate: jest.fn() };
  await renderAsync(
    <ThemeProvider>
      <AddToPlaylistSheet
        visible
        handleClose={jest.fn()}
        playlists={rows}
        {...handlers}
        {...props}
      />
    </ThemeProvider>,
  );
  return handlers;
}

/**
 * The search stays inside the list, which leaves out the backdrop and the bottom button; a loading
 * row has no button role, so it adds no label.
 */
const labels = () =>
  within(screen.getByTestId('options-sheet-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);
/**
 * Gives undefined, not false, for a row that carries no tick state, such as "Create New Playlist".
 */
const ticked = (title: string) =>
  screen.getByRole('button', { name: title }).props.accessibilityState?.checked;
/**
 * The name matters: a row being saved also shows a progressbar, but under another label.
 */
const loadingRow = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('AddToPlaylistSheet (drawn)', () => {
  // Null playlists give the loading row alone, while `creating` adds it to the rows already there.
  test.each([
    ['not loaded yet', { playlists: null }, [], true],
    ['loaded', {}, ['Evening', 'Morning'], false],
    ['creating one', { creating: true }, ['Evening', 'Morning'], true],
  ])('%s: the rows under "Create New Playlist"', async (_case, props, titles, loading) => {
    await draw(props);
    expect(labels()).toEqual(['Create New Playlist', ...titles]);
    expect(loadingRow() !== null).toBe(loading);
  });

  test('ticks and the saving spinner come from the props; a press reports its playlist', async () => {
    const { onToggle } = await draw({ savingId: 'p2' });
    expect(ticked('Evening')).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Saving the playlist' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Evening' }));
    // The row reports its playlist's id, not the title shown on it.
    expect(onToggle).toHaveBeenCalledWith('p1');
  });

  test('"Create New Playlist" asks for a name and reports it, closing the dialog', async () => {
    const { onCreate } = await draw({});
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create New Playlist' }));
    // It comes up once the picker has slid away (see AddToPlaylistSheet.turns.test.tsx).
    await waitFor(() => expect(screen.getByText('Give your playlist a name.')).toBeOnTheScreen());
    // A playlist called "Evening" is already listed; the name is still passed on, as the sheet
    // does not look for duplicates.
    await fireEventAsync.changeText(screen.getByLabelText('Playlist name'), 'Evening');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create' }));
    expect(onCreate).toHaveBeenCalledWith('Evening');
    // The dialog leaves with its closing animation, in real time.
    await waitFor(() =>
      expect(screen.queryByText('Give your playlist a name.')).not.toBeOnTheScreen(),
    );
  });
});

describe('AddToPlaylistSheet: playlists without a title', () => {
  test.each([
    ['empty', ''],
    ['blank', '  '],
  ])('one whose title is %s is listed as "No Title"', async (_w, title) => {
    // The untitled playlist is put first to show that the given order is kept.
    await draw({ playlists: [{ id: 'p3', title, ticked: false }, ...rows] });
    expect(labels()).toEqual(['Create New Playlist', 'No Title', 'Evening', 'Morning']);
  });
});

/*
 * Runs the playlist picker sheet over mocked playlist requests and checks what its rows show and
 * which requests it sends. Most tests go through `open`, which renders the sheet and hands back a
 * function that delivers the playlists, so that the state before the answer can be seen too. A
 * request is then answered at once or held open with `pending`, to look at the sheet while a
 * change is in flight. The calls recorded by the mocks are shared between tests and are cleared
 * before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import {
  act,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { createMyPlaylistAPI, editMyPlaylistAPI, fetchMyPlaylistsAPI } from '../api/playlists';
import type { PlaylistRecord } from '../core/mediaTypes';
import { pushPositiveEvent } from '../components/review';
import { ThemeProvider } from '../components/ThemeProvider';
import { AddToPlaylistSheet, type AddToPlaylistSheetProps } from './AddToPlaylistSheet';

// babel-jest lifts these calls above the imports, so the sheet itself gets the mocks. A bare
// `jest.fn()` returns undefined: no playlists arrive until a test hands them over.
jest.mock('../api/playlists', () => ({
  fetchMyPlaylistsAPI: jest.fn(),
  createMyPlaylistAPI: jest.fn(),
  editMyPlaylistAPI: jest.fn(),
}));
jest.mock('../components/review', () => ({ pushPositiveEvent: jest.fn() }));

/**
 * `jest.mocked` only adds the mock's types; these are the same functions the sheet calls.
 */
const fetchMine = jest.mocked(fetchMyPlaylistsAPI);
const create = jest.mocked(createMyPlaylistAPI);
const edit = jest.mocked(editMyPlaylistAPI);

/**
 * The cast lets a test give just the fields that matter here: the sheet reads the id, the title
 * and the assets, which are the ids of the songs held.
 */
const playlist = (id: string, title: string, assets: string[]) =>
  ({ id, title, assets, name: title, artwork: '', createdAtDate: new Date(0) }) as PlaylistRecord;

/** A request the test answers when it likes. */
function pending<T>() {
  // The `!` holds because a Promise runs its executor at once: `settle` is filled before the
  // function returns.
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * Renders the sheet open and returns the function that answers its first request. It reads the
 * first recorded call, so it depends on the calls having been cleared before the test.
 */
async function open(props: Partial<AddToPlaylistSheetProps>, answer: PlaylistRecord[]) {
  await renderAsync(
    <ThemeProvider>
      <AddToPlaylistSheet visible handleClose={jest.fn()} {...props} />
    </ThemeProvider>,
  );
  // The second argument of the request is the sheet's own state setter. Calling it stands for the
  // service's answer, hence the `act` around it below.
  const receive = fetchMine.mock.calls[0][1];
  expect(fetchMine.mock.calls[0][0]).toBe('A-Z');
  return () => act(() => receive(answer));
}

/**
 * Row names in the order drawn. The loading row is a progressbar and not a button, so it does not
 * appear among them.
 */
const labels = () =>
  within(screen.getByTestId('options-sheet-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);
/**
 * Gives undefined for a row without a checked state, so an expected `false` also proves that the
 * row reports being unticked.
 */
const ticked = (title: string) =>
  screen.getByRole('button', { name: title }).props.accessibilityState?.checked;

// Clears the recorded calls but keeps the mocks in place.
beforeEach(() => jest.clearAllMocks());

describe('AddToPlaylistSheet', () => {
  test('loads on opening: "Create New Playlist" over a loading row, then the playlists', async () => {
    const answer = await open({ song: { sid: 's1' } }, [
      playlist('p1', 'Evening', ['s1']),
      playlist('p2', 'Morning', ['s2']),
    ]);
    expect(labels()).toEqual(['Create New Playlist']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await answer();
    expect(labels()).toEqual(['Create New Playlist', 'Evening', 'Morning']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect([ticked('Evening'), ticked('Morning')]).toEqual([true, false]);
  });

  // Three renders but two requests: the one with `visible` false runs the effect and asks for
  // nothing.
  test('asks for the playlists again each time it opens', async () => {
    const sheet = (visible: boolean) => (
      <ThemeProvider>
        <AddToPlaylistSheet visible={visible} handleClose={jest.fn()} song={{ sid: 's1' }} />
      </ThemeProvider>
    );
    const view = await renderAsync(sheet(true));
    await view.rerenderAsync(sheet(false));
    await view.rerenderAsync(sheet(true));
    expect(fetchMine).toHaveBeenCalledTimes(2);
  });

  test('removing a held song: a spinner while in flight, the tick goes once the service answers', async () => {
    const answer = await open({ song: { sid: 's1' } }, [playlist('p1', 'Evening', ['s1', 's9'])]);
    await answer();
    // Left unanswered until the end of the test, which keeps the spinner up for the checks
    // between.
    const request = pending<PlaylistRecord>();
    edit.mockReturnValueOnce(request.promise);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Evening' }));
    expect(edit).toHaveBeenCalledWith('p1', ['s9'], 'Evening');
    expect(pushPositiveEvent).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Saving the playlist' })).toBeTruthy();
    // The tick follows the held assets, and these change only after the request has succeeded.
    expect(ticked('Evening')).toBe(true);
    await act(async () => request.resolve(playlist('p1', 'Evening', ['s9'])));
    expect(ticked('Evening')).toBe(false);
    expect(screen.queryByRole('progressbar', { name: 'Saving the playlist' })).toBeNull();
  });

  // With a1 and a2 as the album: [a1, x, a2] holds both, so both go and [x] is sent. [x, a2] lacks
  // a1, so the whole album is put in front, giving [a1, a2, x, a2]; the a2 already there stays, as
  // a second entry.
  test.each([
    ['all held: removed', ['a1', 'x', 'a2'], ['x'], false],
    ['some held: the whole album in front', ['x', 'a2'], ['a1', 'a2', 'x', 'a2'], true],
  ])("an album's songs, %s", async (_case, assets, sent, tickedAfter) => {
    // Both a song and a list are given: the sid must not turn up in what is sent, since the list
    // wins.
    const answer = await open({ song: { sid: 'ignored' }, songsIds: ['a1', 'a2'] }, [
      playlist('p1', 'Evening', assets),
    ]);
    await answer();
    edit.mockResolvedValueOnce(playlist('p1', 'Evening', sent));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Evening' }));
    expect(edit).toHaveBeenCalledWith('p1', sent, 'Evening');
    expect(ticked('Evening')).toBe(tickedAfter);
  });

  test('a failed toggle changes nothing and clears the spinner', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const answer = await open({ song: { sid: 's1' } }, [playlist('p1', 'Evening', [])]);
    await answer();
    // The rejection skips the lines that store the new assets, while the `finally` still clears
    // the saving row.
    edit.mockRejectedValueOnce(new Error('offline'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Evening' }));
    expect(ticked('Evening')).toBe(false);
    expect(screen.queryByRole('progressbar', { name: 'Saving the playlist' })).toBeNull();
    log.mockRestore();
  });

  // Zion ends up above Avalon although the list was asked for in A-Z order: a new playlist goes on
  // top and is not sorted in.
  test('a playlist created goes directly under "Create New Playlist"', async () => {
    const answer = await open({ song: { sid: 's1' } }, [playlist('p1', 'Avalon', [])]);
    await answer();
    const request = pending<PlaylistRecord>();
    create.mockReturnValueOnce(request.promise);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create New Playlist' }));
    // The dialog comes up once the picker has stepped down for it.
    await waitFor(() => expect(screen.getByText('Give your playlist a name.')).toBeOnTheScreen());
    await fireEventAsync.changeText(screen.getByLabelText('Playlist name'), 'Zion');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create' }));
    expect(create).toHaveBeenCalledWith('Zion', ['s1']);
    // The dialog leaves with its closing animation, in real time, and the picker comes back.
    await waitFor(() =>
      expect(screen.queryByText('Give your playlist a name.')).not.toBeOnTheScreen(),
    );
    // Creating shows the same loading row as the first load, here while the request is still open.
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy());
    // Unlike a toggle, creating a playlist reports no positive event.
    expect(pushPositiveEvent).not.toHaveBeenCalled();

    await act(async () => request.resolve(playlist('p9', 'Zion', ['s1'])));
    expect(labels()).toEqual(['Create New Playlist', 'Zion', 'Avalon']);
    expect(ticked('Zion')).toBe(true);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});

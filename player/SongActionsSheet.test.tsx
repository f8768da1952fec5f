/*
 * Renders the options sheet of one song with the download queue, the like requests, the
 * positive-event call and the playlist sheet mocked, and checks the rows it offers and the
 * handlers it calls. The mocked queue is a small external store: pressing Download leaves
 * `progress` and `finish` functions on `mockDownload`, and a test calls them inside act to move
 * the download along. That state carries over from test to test, while the like answers and the
 * event count are set afresh before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import type { Song } from '../core/mediaTypes';
import { addToFavortiesAPI, removeFromFavortiesAPI } from '../api/likes';
import { pushPositiveEvent } from '../components/review';
import { ThemeProvider } from '../components/ThemeProvider';
import { ringArcPath } from '../components/rows/ringGeometry';
import { SongActionsSheet, type SongActionsSheetProps } from './SongActionsSheet';

/** The download queue as the sheet reads it, driven by the mocked download below. */
const mockDownload: {
  /**
   * Replaced as a whole on a change and never edited in place, since React compares snapshots by
   * identity.
   */
  state: { downloading: boolean; progress: number };
  /** The song whose download that is. */
  sid?: string;
  watchers: Set<() => void>;
  /**
   * This and `finish` are missing until Download is pressed, hence the optional calls in the
   * tests.
   */
  progress?: (fraction: number) => void;
  finish?: () => void;
} = { state: { downloading: false, progress: 0 }, watchers: new Set() };
// Jest lifts this call above the imports, and the factory may refer to the outer object because
// its name starts with `mock`. The object is read inside functions that run later, once it has
// been set up.
jest.mock('../downloads', () => {
  // Required here because a lifted factory cannot use the file's own imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const set = (state: { downloading: boolean; progress: number }) => {
    // The state changes before the watchers are told, because they read the snapshot again as soon
    // as they are called.
    mockDownload.state = state;
    mockDownload.watchers.forEach((watcher) => watcher());
  };
  // One shared object for songs that are not downloading. A new one on each read would look like a
  // change every time and keep React drawing.
  const none = { downloading: false, progress: 0 };
  const subscribe = (watcher: () => void) => {
    mockDownload.watchers.add(watcher);
    return () => mockDownload.watchers.delete(watcher);
  };
  return {
    // As the queue does: the song's state changes, and the caller's callbacks are told.
    downloadSong: (
      song: Song,
      setDownloading: (on: boolean) => void,
      setProgress: (fraction: number) => void,
      refresh: (song: Song, isLocal: boolean, url: string) => void,
    ) => {
      // The song is noted before the state changes, so watchers woken by the change already match
      // it to the right sheet.
      mockDownload.sid = song.sid;
      set({ downloading: true, progress: 0 });
      setDownloading(true);
      mockDownload.progress = (progress) => {
        set({ downloading: true, progress });
        setProgress(progress);
      };
      // Ends the download in order: the queue goes idle, the caller's flag is turned off, then the
      // stored song is reported with its local address.
      mockDownload.finish = () => {
        set({ downloading: false, progress: 0 });
        setDownloading(false);
        refresh(song, true, 'blob:local');
      };
      // Resolves at once, while the download itself stays under way until a test calls `finish`.
      return Promise.resolve(true);
    },
    // A sheet showing another song gets the idle state, even while this download runs.
    useSongDownload: (sid: string | undefined) =>
      useSyncExternalStore(subscribe, () => (sid === mockDownload.sid ? mockDownload.state : none)),
    deleteDownload: jest.fn(),
  };
});
type LikeRequest = typeof addToFavortiesAPI;
/** The like request as the service answers it: accepted, or refused (no done report). */
const answering =
  (accepted: boolean, liked: boolean): LikeRequest =>
  async (item, setBusy, done) => {
    // Busy goes on and off whatever the answer is; a refusal differs just in that `done` is not
    // called.
    setBusy(true);
    setBusy(false);
    if (accepted) done(item, liked);
  };
jest.mock('../api/likes', () => ({
  addToFavortiesAPI: jest.fn(),
  removeFromFavortiesAPI: jest.fn(),
}));
jest.mock('../components/review', () => ({ pushPositiveEvent: jest.fn() }));
// Drawn as nothing, so none of its buttons can turn up among the labels collected below.
jest.mock('./AddToPlaylistSheet', () => ({ AddToPlaylistSheet: () => null }));

const song = { id: 's1', sid: 's1', title: 'Dawn', artist: 'Ada', isLocal: false } as Song;

/**
 * The given props are spread after the handlers, so a handler passed in replaces the mock in the
 * sheet, but the returned object still holds the unused mock.
 */
async function draw(props: Partial<SongActionsSheetProps>) {
  const handlers = {
    handleClose: jest.fn(),
    refreshDownloadedSong: jest.fn(),
    refreshLikedSong: jest.fn(),
    addToQueuePressed: jest.fn(),
  };
  await renderAsync(
    <ThemeProvider>
      <SongActionsSheet visible song={song} {...handlers} {...props} />
    </ThemeProvider>,
  );
  return handlers;
}

/**
 * Buttons are collected in the order they are drawn, which lets a test check the order of the
 * rows. The sheet's own two ways to close are left out.
 */
const labels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close the options' && label !== 'CANCEL');

describe('SongActionsSheet', () => {
  // The mocks are shared by the whole file: earlier calls would add to the event count, and the
  // table at the end replaces the like answers.
  beforeEach(() => {
    jest.mocked(pushPositiveEvent).mockClear();
    jest.mocked(addToFavortiesAPI).mockImplementation(answering(true, true));
    jest.mocked(removeFromFavortiesAPI).mockImplementation(answering(true, false));
  });

  test('from a list: every row in order; "Add to Queue" runs the screen handler', async () => {
    const handlers = await draw({});
    expect(labels()).toEqual([
      'Download',
      'Add to Playlist',
      'Add to Queue',
      'Play Next',
      'Add to Favorites',
      'Share',
    ]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add to Queue' }));
    expect(handlers.addToQueuePressed).toHaveBeenCalledTimes(1);
    // The sheet runs the handler and does not close itself; closing is left to the screen.
    expect(handlers.handleClose).not.toHaveBeenCalled();
  });

  test('a download in the sheet keeps it open with a ring, and reports the stored song', async () => {
    const handlers = await draw({ inPlayer: true, downloadInMenu: true });
    // Functions, because the row is drawn again as the download moves on and has to be looked up
    // afresh.
    const row = () => within(screen.getByRole('button', { name: 'Download' }));
    const ring = () => row().queryByRole('progressbar', { name: 'Download progress' });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Download' }));
    // Until some progress is made the row spins.
    expect(row().getByLabelText('Downloading')).toBeTruthy();
    expect(ring()).toBeNull();

    // Then the row's icon is a ring filled to the progress made.
    await act(async () => mockDownload.progress?.(0.5));
    expect(row().queryByLabelText('Downloading')).toBeNull();
    // A fraction of 0.5 is spoken as 50, and the drawn arc has to equal the path the geometry
    // helper gives for that same 50, so the voice and the picture agree.
    expect(ring()?.props['aria-valuenow']).toBe(50);
    expect(row().getByTestId('ring-arc').props.d).toBe(ringArcPath(20, 25, 50));
    await act(async () => mockDownload.progress?.(0.75));
    expect(ring()?.props['aria-valuenow']).toBe(75);
    expect(handlers.handleClose).not.toHaveBeenCalled();

    await act(async () => mockDownload.finish?.());
    expect(ring()).toBeNull();
    expect(handlers.handleClose).not.toHaveBeenCalled();
    // The song comes back with the local flag and the address that the mocked `finish` handed
    // over.
    expect(handlers.refreshDownloadedSong).toHaveBeenCalledWith(song, true, 'blob:local');
  });

  test("the sheet shows its own song's download: given the next song meanwhile (the full player moved on), it offers that song's download", async () => {
    const sheet = (shown: Song) => (
      <ThemeProvider>
        <SongActionsSheet visible song={shown} handleClose={() => {}} inPlayer downloadInMenu />
      </ThemeProvider>
    );
    const view = await renderAsync(sheet(song));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Download' }));
    expect(screen.getByLabelText('Downloading')).toBeTruthy();
    // Same sheet, new song: the running download is still noted under s1, so s2 reads the idle
    // state and its row offers Download again.
    await view.rerenderAsync(sheet({ ...song, id: 's2', sid: 's2' }));
    expect(screen.queryByLabelText('Downloading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  test('a like reports the song as liked', async () => {
    const handlers = await draw({});
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add to Favorites' }));
    // The accepted answer hands the song and true to `done`, and that is what the screen's handler
    // receives.
    expect(handlers.refreshLikedSong).toHaveBeenCalledWith(song, true);
  });

  // The press is what counts as a positive event, whatever the service then answers; an unlike
  // is no positive event.
  test.each([
    ['an accepted like counts one', 'Add to Favorites', true, 1],
    ['a refused like counts one all the same', 'Add to Favorites', false, 1],
    ['an unlike counts none', 'Remove From Favorites', true, 0],
  ])('positive events: %s', async (_name, label, accepted, events) => {
    // Both requests get an answer, though a case uses just one of them, depending on its label.
    jest.mocked(addToFavortiesAPI).mockImplementation(answering(accepted, true));
    jest.mocked(removeFromFavortiesAPI).mockImplementation(answering(accepted, false));
    // The liked flag decides which of the two labels the row carries, so it is derived from the
    // label the case will press.
    const handlers = await draw({ song: { ...song, liked: label === 'Remove From Favorites' } });
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    expect(pushPositiveEvent).toHaveBeenCalledTimes(events);
    // The refused like shows the split: its press counts one event, but without a `done` call the
    // screen is told nothing.
    expect(handlers.refreshLikedSong).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });
});

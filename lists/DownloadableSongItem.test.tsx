import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { ThemeProvider } from '../components/ThemeProvider';
import type { Song } from '../core/mediaTypes';
import { downloadSong } from '../downloads';
import { DownloadableSongItem, type DownloadableSongItemProps } from './DownloadableSongItem';

/** The download queue's state of each song, as `useSongDownload` reads it; set by the tests. */
const mockQueue = {
  songs: new Map<string, { downloading: boolean; progress: number }>(),
  watchers: new Set<() => void>(),
  // Puts a new object in the map on every call: useSyncExternalStore compares snapshots by
  // identity, so changing the old entry in place would not redraw the row. Call it inside act once
  // a row is mounted.
  set(sid: string, downloading: boolean, progress = 0) {
    this.songs.set(sid, { downloading, progress });
    this.watchers.forEach((watcher) => watcher());
  },
};
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
// Jest lifts this call above the imports, so the factory may name outer variables only if they
// start with "mock", and it fetches React for itself.
jest.mock('../downloads', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // One shared object for every song without an entry. A new one per read would look like a change
  // each time and keep the row rendering without end.
  const none = { downloading: false, progress: 0 };
  const subscribe = (watcher: () => void) => {
    mockQueue.watchers.add(watcher);
    return () => mockQueue.watchers.delete(watcher);
  };
  return {
    albumArtworkAddress: (albumId: string) => `file:///fake/caches/artwork/${albumId}.jpg`,
    downloadSong: jest.fn(async () => true),
    useSongDownload: (sid: string | undefined) =>
      useSyncExternalStore(subscribe, () => (sid && mockQueue.songs.get(sid)) || none),
  };
});

const song = {
  sid: 's1',
  id: 's1',
  title: 'Morning Light',
  mediaUrl: 'http://media.test/s1.mp3',
} as Song;
const art = 'http://media.test/img/a1.jpg';

const draw = (props: Partial<DownloadableSongItemProps>) =>
  renderAsync(
    <ThemeProvider>
      <DownloadableSongItem
        song={song}
        title="Morning Light"
        artistName="Mara Vell"
        albumArt={art}
        {...props}
      />
    </ThemeProvider>,
  );
const mockedDownload = jest.mocked(downloadSong);
const progressbar = () => screen.getByRole('progressbar', { name: 'Downloading Morning Light' });

/**
 * The button whose own name is `name`. This library's `name` option also matches any element
 * holding a descendant labelled `name`, so the row itself would match its inner buttons too.
 */
function buttonNamed(name: string) {
  const own = screen
    .getAllByRole('button', { name })
    .filter((element) => element.props.accessibilityLabel === name);
  expect(own).toHaveLength(1);
  return own[0];
}

// Entries outlive a test because the queue is module-wide; a leftover one for s1 would draw the
// next test's row as downloading.
beforeEach(() => {
  mockedDownload.mockClear();
  mockQueue.songs.clear();
});

describe('DownloadableSongItem', () => {
  // Without a record the row is given no download handler at all. The other three cases do have
  // one, and the press must still not reach it.
  test.each([
    ['downloaded, without onIconPress', { isDownloaded: true }, 'Morning Light is downloaded'],
    [
      'downloaded, with onIconPress',
      { isDownloaded: true, onIconPress: () => {} },
      'Morning Light is downloaded',
    ],
    ['not downloaded, with onIconPress', { onIconPress: () => {} }, 'Download Morning Light'],
    ['without its song record', { song: undefined }, 'Download Morning Light'],
  ])('%s: the button downloads nothing', async (_case, props, button) => {
    await draw(props);
    await fireEventAsync.press(buttonNamed(button));
    expect(mockedDownload).not.toHaveBeenCalled();
  });

  test("the row's button downloads its song; the song's download shows as a spinner under 2 %, then a ring, then the button again", async () => {
    const refresh = jest.fn();
    await draw({ refreshDownloadedSong: refresh });
    await fireEventAsync.press(buttonNamed('Download Morning Light'));
    // The two functions are the row's own empty callbacks; only the fourth argument, the screen's
    // refresh, comes from the props.
    expect(mockedDownload).toHaveBeenCalledWith(
      song,
      expect.any(Function),
      expect.any(Function),
      refresh,
    );

    // The mocked downloadSong never touches the queue, so the test plays the download's course
    // itself: 0.01 reads as 1 and busy, 0.03 as 3 and no longer busy.
    await act(() => mockQueue.set('s1', true, 0.01));
    expect(progressbar().props['aria-busy']).toBe(true);
    expect(progressbar().props['aria-valuenow']).toBe(1);
    await act(() => mockQueue.set('s1', true, 0.03));
    expect(progressbar().props['aria-busy']).toBeUndefined();
    expect(progressbar().props['aria-valuenow']).toBe(3);
    await act(() => mockQueue.set('s1', false));
    expect(buttonNamed('Download Morning Light')).toBeTruthy();
  });

  test("another song's download does not show in this row", async () => {
    await draw({});
    // The row's watcher fires for s2 too, but its snapshot for s1 is still the shared idle object,
    // so nothing changes.
    await act(() => mockQueue.set('s2', true, 0.5));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test("a download announced by the screen shows the screen's progress", async () => {
    await draw({ downloading: true, downloadProgress: 0.42 });
    expect(progressbar().props['aria-valuenow']).toBe(42);
  });
});

describe('the artwork of a downloaded row', () => {
  const stored = 'file:///fake/caches/artwork/a1.jpg';
  /** The address the row's image view is given (expo-image takes a list of sources). */
  const drawn = (): string | undefined => {
    const source = screen.getByTestId('song-artwork').props.source as { uri?: string }[] | null;
    // An empty address counts as no picture, since the row passes an empty string in place of a
    // stored file's address.
    return source?.[0]?.uri || undefined;
  };

  test('a stored picture is never drawn by its file address: nothing until the files layer opens it', async () => {
    const { files } =
      jest.requireActual<typeof import('../platform/files/fake')>('../platform/files/fake');
    files.reset();
    await draw({
      song: { ...song, isLocal: true, albumId: 'a1' },
      isDownloaded: true,
      albumArt: stored,
    });
    expect(drawn()).toBeUndefined();

    // The fake is keyed by plain path, without the file scheme that the artwork address carries.
    files.writeFile('/fake/caches/artwork/a1.jpg', 'jpg');
    await draw({
      song: { ...song, isLocal: true, albumId: 'a1' },
      isDownloaded: true,
      albumArt: stored,
    });
    // As the files layer opens it (here a phone's encoded path; a Blob URL on the web).
    await waitFor(() => expect(drawn()).toBe('/fake/caches/artwork/a1.jpg'));
  });

  test('a streamed row draws its remote picture at once', async () => {
    await draw({});
    // Checked without waiting: a remote address needs no opening by the files layer.
    expect(drawn()).toContain('media.test/img/a1.jpg');
  });
});

import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { reformSong } from '../api/reformSong';
import type { Song, SongFilters } from '../core/mediaTypes';
import { downloadQueue, enqueueDownloads } from '../downloads';
import type { PageReceivers } from '.';
import { files } from '../platform/files/fake';
import { setCurrentTrack } from '../core/store/actions';
import { memoryStore, renderNavigator } from '../screens/navigation/renderNavigator.testing';
import { SongList, type SongListProps } from './SongList';
import { useCatalogueCollection } from './useCatalogueCollection';

// The album's song list drawn for real over the download queue, on the in-memory files service;
// the media service's song files are held open until the test lets them through.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../core/connectivity', () => ({
  connectivity: jest.requireActual('../platform/connectivity/fake').connectivity,
}));
jest.mock('../components/review', () => ({ pushPositiveEvent: jest.fn() }));
jest.setTimeout(40_000);

const song = (n: number): Song =>
  reformSong({
    id: `song-${n}`,
    title: `Song ${n}`,
    media: { url: `https://media.test/songs/${n}.mp3` },
    album: { _id: 'alb 1', name: 'Album 1', files: [{ url: 'https://media.test/art/1.jpg' }] },
  });
const album = [1, 2].map(song);

let gates: Map<string, () => void>;
function serveHeldFiles() {
  gates = new Map();
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    const sid = /\/songs\/(\d+)\.mp3$/.exec(String(input))?.[1];
    const gate =
      sid === undefined
        ? undefined
        : new Promise<void>((resolve) => gates.set(`song-${sid}`, resolve));
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        await gate;
        controller.enqueue(new TextEncoder().encode('x'.repeat(1000)));
        controller.close();
      },
    });
    return new Response(body, { headers: { 'Content-Length': '1000' } });
  }) as typeof fetch;
}
const letThrough = (...sids: string[]) => act(() => sids.forEach((sid) => gates.get(sid)?.()));

function AlbumSongs() {
  const { parts } = useCatalogueCollection(
    (_page: number, _sort: string, _f: SongFilters | null, r: PageReceivers<Song>) => {
      r.setTotal(album.length);
      r.setItems(album);
      r.setLoading(false);
    },
    'Newest',
    'album-songs',
  );
  return <SongList {...parts.songList} />;
}

const rowNamed = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const downloading = (title: string) =>
  screen.queryByRole('progressbar', { name: `Downloading ${title}` });

async function fromSheet(title: string, action?: string) {
  await fireEventAsync(rowNamed(title), 'longPress');
  if (action) await fireEventAsync.press(await screen.findByRole('button', { name: action }));
}

beforeEach(async () => {
  files.reset();
  await AsyncStorage.clear();
  serveHeldFiles();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The sheets' slide animations run on their own timers, outside the test's act(); React's
  // warning of each of their frames (with its long stack) is left out, every other error stays.
  const report = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) report(...args);
  });
});

afterEach(async () => {
  await letThrough(...gates.keys());
  await downloadQueue.cancelAll();
  jest.restoreAllMocks();
});

test("a download started from a row's actions sheet stays on its own song's row when another row is held", async () => {
  // Other songs fill the queue's transfers, so the one asked for waits its turn.
  const others = [7, 8, 9].map(song);
  await enqueueDownloads(others);
  await renderNavigator(<AlbumSongs />);
  await screen.findByRole('button', { name: /^Song 2/ });

  await fromSheet('Song 1', 'Download');
  // The next row held, its sheet open, and then Song 1's turn comes: its download shows on its
  // own row, not on the one held.
  await fromSheet('Song 2');
  await letThrough('song-7');
  await waitFor(() => expect(gates.has('song-1')).toBe(true));
  expect(downloading('Song 2')).toBeNull();
  expect(downloading('Song 1')).not.toBeNull();

  // Song 2's sheet closed, Song 1's download runs to its end on its own row.
  await fireEventAsync.press(screen.getByRole('button', { name: 'CANCEL' }));
  await letThrough('song-1');
  // Looked for now and then: a look through the drawn tree is slow beside the in-memory download.
  await waitFor(() => expect(downloading('Song 1')).toBeNull(), { interval: 250, timeout: 20_000 });
  expect(screen.getByRole('button', { name: 'Song 1 is downloaded' })).toBeTruthy();
  expect(downloading('Song 2')).toBeNull();
  expect(screen.getByRole('button', { name: 'Download Song 2' })).toBeTruthy();
});

describe('the playing row and the empty list', () => {
  const noop = () => {};
  const listOf = (songs: Song[], extra: Partial<SongListProps> = {}) => (
    <SongList
      testID="songs"
      songs={songs}
      loading={false}
      error={null}
      onRefresh={noop}
      onDownloaded={noop}
      onLiked={noop}
      {...extra}
    />
  );
  // The mark is decoration, hidden from assistive technology: found only among hidden elements.
  const markedRows = () =>
    screen
      .getAllByTestId('song-row')
      .filter((row) => within(row).queryByTestId('playing-mark', { includeHiddenElements: true }));

  test("the player's current song is the one row marked, and the mark follows the player", async () => {
    const store = memoryStore();
    await renderNavigator(listOf(album), store);
    expect(markedRows()).toHaveLength(0);

    await act(() => store.dispatch(setCurrentTrack(album[1])));
    expect(markedRows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Song 2, .*playing$/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Song 1.*playing$/ })).toBeNull();
    expect(screen.queryByTestId('playing-mark')).toBeNull();

    await act(() => store.dispatch(setCurrentTrack(album[0])));
    expect(markedRows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Song 1, .*playing$/ })).toBeTruthy();
  });

  test.each([
    ['its text and hint when empty', { emptyText: 'Nothing yet.', emptyHint: 'Add one.' }, 2],
    ['nothing without an empty text', {}, 0],
  ])('an empty list shows %s', async (_name, extra, lines) => {
    await renderNavigator(listOf([], extra));
    expect(screen.queryAllByText(/^(Nothing yet\.|Add one\.)$/)).toHaveLength(lines);
  });

  test.each([
    [
      'with an empty text, that text and no Retry',
      { emptyText: 'Nothing yet.' },
      'Nothing yet.',
      0,
    ],
    ["without one, the service's words and Retry", {}, 'No songs were found!', 1],
  ])(
    'the service\'s empty answer ("No songs were found!") shows, %s',
    async (_name, extra, text, retries) => {
      await renderNavigator(listOf([], { error: 'No songs were found!', onRetry: noop, ...extra }));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: /^Retry$/i })).toHaveLength(retries);
    },
  );

  test('a list still loading shows its spinner, not its empty text', async () => {
    await renderNavigator(listOf([], { loading: true, emptyText: 'Nothing yet.' }));
    expect(screen.getByLabelText('Loading songs')).toBeTruthy();
    expect(screen.queryByText('Nothing yet.')).toBeNull();
  });
});

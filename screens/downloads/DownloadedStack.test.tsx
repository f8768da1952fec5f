import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { installMediaClient } from '../../api/installed';
import { testClient } from '../../api/client.testing';
import { DownloadedStack } from '../../app/navigation/home/stacks';
import { theme } from '../../components';
import { setBannerDriver, type Notice } from '../../core/notices';
import { readDownloadIndex, SongsCacheURL } from '../../downloads';
import { files } from '../../platform/files/fake';
import { setUpNavigatorTests } from '../../app/navigation/navigatorTests.testing';
import { renderNavigator } from '../navigation/renderNavigator.testing';
import { HOW_TO_DOWNLOAD } from '../../lists/emptyWords';
import { albumSong, storeDownloads } from './downloadFixture.testing';
import { DOWNLOAD_ORDER, NO_DOWNLOADED_MUSIC } from './DownloadedSongsScreen';

// The Downloaded stack drawn for real over the download store and its index, on the in-memory
// files service that answers as the phone's does, with the network off: every request fails, as
// it does on a phone without a connection (the filter sheet asks for its options and gets none).
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);
// The stack's screens load on first use.
setUpNavigatorTests();

/**
 * The id has a space, which the fixture turns into an underscore in the picture's file name: "al
 * 1" is stored as al_1.jpg. The first artist is a code that the card is expected to leave out.
 */
const MERCY = {
  id: 'al 1',
  name: 'Quiet Mercy',
  artists: ['ZARNE', 'Hana Hart', 'Clara'],
  releaseDate: '2024-03-15T12:00:00.000Z',
};
const FIRE = { id: 'al-2', name: 'Bright Fire' };
/**
 * The number gives the file its name: 1 becomes song-1.mp3. By air date, newest first, this album
 * reads Birch (March), Cedar (February), Amber (January), which is neither the A-Z order nor its
 * exact reverse.
 */
const amber = albumSong(1, MERCY, { title: 'Amber', airDate: '2024-01-01' });
const birch = albumSong(2, MERCY, { title: 'Birch', airDate: '2024-03-01' });
const cedar = albumSong(3, MERCY, { title: 'Cedar', airDate: '2024-02-01' });
const dune = albumSong(4, FIRE, { title: 'Dune', airDate: '2023-01-01' });

const notices: Notice[] = [];

/** The titles drawn by the rows or tiles given by `testID`, in order. */
const titlesOf = (testID: string, scope: Pick<typeof screen, 'queryAllByTestId'> = screen) =>
  scope.queryAllByTestId(testID).map((row) => within(row).getByTestId('row-title').props.children);
const tiles = () => titlesOf('album-tile');
/**
 * Looks inside one list only, because another screen of the stack may still be mounted with rows
 * of its own.
 */
const rowTitles = (list: string) => titlesOf('song-row', within(screen.getByTestId(list)));
/** A row or tile is named by what it draws, its title first. */
const titled = (title: string) => new RegExp(`^${title}(, |$)`);

async function hold(title: string) {
  await fireEventAsync(screen.getByRole('button', { name: titled(title) }), 'longPress');
}

// The client and the banner driver are installed once for the file. The driver records each notice
// and reports it hidden at once, so no test has to wait for a banner's duration.
beforeAll(() => {
  installMediaClient(testClient());
  setBannerDriver({
    show(notice, onHidden) {
      notices.push(notice);
      onHidden();
    },
    hide() {},
  });
});
afterAll(() => setBannerDriver(undefined));

beforeEach(async () => {
  // Files and index must be emptied together: a song is listed only when it has both its file and
  // its index entry, so leftovers of either could blur the next test.
  files.reset();
  await AsyncStorage.clear();
  notices.length = 0;
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('with nothing on the device the albums and the songs say so', async () => {
  await renderNavigator(<DownloadedStack />);
  expect(await screen.findByText('No Downloaded Albums.')).toBeTruthy();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Songs' }));
  expect(await screen.findByText('No Downloaded Music.')).toBeTruthy();
});

test("an album's tile opens its card and songs; removing its downloads leads back to the albums", async () => {
  // Stored with the other album's song in between, so the grid has to gather three songs into one
  // tile and sort the tiles by name.
  await storeDownloads([amber, dune, birch, cedar]);
  await renderNavigator(<DownloadedStack />);
  await waitFor(() => expect(tiles()).toEqual(['Bright Fire', 'Quiet Mercy']));

  await fireEventAsync.press(screen.getByRole('button', { name: titled('Quiet Mercy') }));
  const card = await screen.findByTestId('play-card');
  expect(within(card).getByText('Quiet Mercy')).toBeTruthy();
  expect(within(card).getByText('Hana Hart & Clara')).toBeTruthy();
  expect(within(card).getByText('Mar, 2024')).toBeTruthy();
  // Newest first, only this album's songs.
  await waitFor(() =>
    expect(rowTitles('downloaded-album-songs')).toEqual(['Birch', 'Cedar', 'Amber']),
  );

  await fireEventAsync.press(screen.getByRole('button', { name: 'More options' }));
  const sheet = screen.getByTestId('options-sheet');
  // Closing controls are buttons too, so they are filtered out before the order of the real
  // options is compared.
  expect(
    within(sheet)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label !== 'Close the options' && label !== 'CANCEL'),
  ).toEqual(['Remove Downloads', 'Add to Playlist', 'Add to Queue', 'Share']);
  await fireEventAsync.press(within(sheet).getByRole('button', { name: 'Remove Downloads' }));

  expect(notices).toEqual([
    {
      title: 'Removing Downloads',
      description: 'Removing downloads in the background',
      kind: 'success',
      backgroundColor: theme.colors.primaryColor,
      duration: 5000,
      slideIn: 400,
    },
  ]);
  // Back on the albums, read afresh: only the other album is left, on the device as in the list.
  await waitFor(() => expect(tiles()).toEqual(['Bright Fire']));
  // The three songs and their shared picture al_1.jpg are gone. The other album keeps its picture
  // and song-4.mp3, which shows that the removal went by album.
  expect(files.filePaths()).toEqual([
    '/fake/caches/artwork/al-2.jpg',
    `${SongsCacheURL}/song-4.mp3`,
  ]);
  expect((await readDownloadIndex()).map((entry) => entry.title)).toEqual(['Dune']);
});

// The album has a single song, so removing it empties the album screen. The way back is expected
// without a press, and the picture goes along with the last song, leaving no files at all.
test('the last song of an album removed from its actions sheet leads back to the albums', async () => {
  await storeDownloads([dune]);
  await renderNavigator(<DownloadedStack />);
  await fireEventAsync.press(await screen.findByRole('button', { name: titled('Bright Fire') }));
  await screen.findByRole('button', { name: titled('Dune') });
  await hold('Dune');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Remove Download' }));
  expect(await screen.findByText('No Downloaded Albums.')).toBeTruthy();
  expect(files.filePaths()).toEqual([]);
});

test('the songs, in the order they were downloaded; a removed one leaves the list without a reload', async () => {
  await storeDownloads([cedar, amber, dune]);
  await renderNavigator(<DownloadedStack />);
  await fireEventAsync.press(await screen.findByRole('button', { name: 'Songs' }));
  await waitFor(() => expect(rowTitles('downloaded-songs')).toEqual(['Cedar', 'Amber', 'Dune']));

  // Stored behind the screen's back: a reload would show it.
  await storeDownloads([birch]);
  await hold('Amber');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Remove Download' }));
  await waitFor(() => expect(rowTitles('downloaded-songs')).toEqual(['Cedar', 'Dune']));
  expect(await files.exists(`${SongsCacheURL}/song-1.mp3`)).toBe(false);

  // A sort reads the files again (once the actions sheet has slid away).
  await waitFor(() => expect(screen.queryByTestId('options-sheet')).not.toBeOnTheScreen());
  await fireEventAsync.press(screen.getByRole('button', { name: `Sort: ${DOWNLOAD_ORDER}` }));
  await fireEventAsync.press(await screen.findByRole('button', { name: 'A-Z' }));
  await waitFor(() => expect(rowTitles('downloaded-songs')).toEqual(['Birch', 'Cedar', 'Dune']));
});

test('no downloaded songs: the list says how to download one, the bar names the download order', async () => {
  await renderNavigator(<DownloadedStack />);
  await fireEventAsync.press(await screen.findByRole('button', { name: 'Songs' }));
  expect(await screen.findByText(NO_DOWNLOADED_MUSIC)).toBeTruthy();
  expect(screen.getByText(HOW_TO_DOWNLOAD)).toBeTruthy();
  expect(screen.getByRole('button', { name: `Sort: ${DOWNLOAD_ORDER}` })).toBeTruthy();
  // PLAY and SHUFFLE stand in the header's title row, above the bar, as on every other list.
  const header = screen.getByTestId('header-title-row');
  expect(within(header).getByRole('button', { name: /^Play/ })).toBeTruthy();
  expect(within(header).getByRole('button', { name: /^Shuffle/ })).toBeTruthy();
});

/*
 * Runs the queue line and the queue screen together in a real native stack, with files,
 * connectivity and notices replaced and the media service answered by a stubbed fetch. One long
 * test seeds the storage as a closed app would leave it, then walks from the line to the queue,
 * through a retry, to the removal of all downloads. The steps depend on one another: the byte
 * totals and file counts carry over from step to step.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reformSong } from '../../../api/reformSong';
import { DOWNLOAD_QUEUE_KEY, DOWNLOADED_SONGS_KEY, readDownloadIndex } from '../../../downloads';
import { files } from '../../../platform/files/fake';
import { setUpNavigatorTests } from '../../../app/navigation/navigatorTests.testing';
import { renderNavigator } from '../../navigation/renderNavigator.testing';
import { DownloadQueueLine } from './DownloadQueueLine';
import { DownloadQueueScreen } from './DownloadQueueScreen';

// The screens get the same fake module that `files` is imported from, so what the test writes
// there is what the download code finds, and what that code stores or deletes shows up in
// `files.filePaths()`.
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/connectivity', () =>
  jest.requireActual('../../../platform/connectivity/fake'),
);
jest.mock('../../../core/notices', () => ({ handleError: jest.fn(), showNotice: jest.fn() }));

const failed = reformSong({
  id: 'song-9',
  title: 'Morning Psalm',
  media: { url: 'https://media.test/songs/9.mp3' },
});

/** The media service's files: 1000 bytes each. */
function serveFiles() {
  // Builds a new Response per call, since a response body can be read only once and a shared one
  // would fail on a second download.
  global.fetch = jest.fn(
    async () => new Response('x'.repeat(1000), { headers: { 'Content-Length': '1000' } }),
  ) as typeof fetch;
}

// The screens are imported as they stand: nothing of them loads on first use.
setUpNavigatorTests(async () => {});

const Stack = createNativeStackNavigator();

function Home() {
  return <DownloadQueueLine />;
}

/** The queue screen under a home with the line, as the downloads stack holds them. */
const renderStack = () =>
  renderNavigator(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="DownloadQueue" component={DownloadQueueScreen} />
    </Stack.Navigator>,
  );

beforeEach(async () => {
  // Files and AsyncStorage are both emptied: an index entry without its file, or a file without
  // its entry, would distort the totals the test reads.
  files.reset();
  serveFiles();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the line counts a song that failed before the restart; its tap opens the queue, where retry stores it and removing all empties the device', async () => {
  // A song stored earlier, and one that failed before the app closed.
  files.writeFile(`${files.cachesDirectory}/songs/song-1.mp3`, 'x'.repeat(2000));
  // The index and the queue are written before the render, so the failed song comes from storage
  // and not from a download made in this run.
  await AsyncStorage.setItem(DOWNLOADED_SONGS_KEY, JSON.stringify([{ id: 'song-1' }]));
  await AsyncStorage.setItem(
    DOWNLOAD_QUEUE_KEY,
    JSON.stringify([
      { song: failed, status: 'failed', reason: 'The media service refused the file.' },
    ]),
  );
  await renderStack();
  // The 2000 bytes written for song-1 read as 2.0 KB; the failed song adds nothing yet.
  const line = await screen.findByRole('button', { name: '1 song failed · 2.0 KB used' });

  fireEvent.press(line);
  expect(
    await screen.findByLabelText('Morning Psalm: Failed: The media service refused the file.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry Morning Psalm' }));
  // The retried song brings 1000 bytes, so 2000 + 1000 reads as 3.0 KB, and the failed count
  // leaves the line.
  await waitFor(() =>
    expect(screen.getByTestId('download-queue-summary')).toHaveTextContent(
      'No downloads queued · 3.0 KB used',
    ),
  );
  expect((await readDownloadIndex()).map((entry) => entry.id)).toEqual(['song-1', 'song-9']);

  // Removing everything asks first.
  fireEvent.press(screen.getByRole('button', { name: 'Remove all downloads' }));
  // Both songs are still on the device here: the first press opens the confirmation and deletes
  // nothing.
  expect(files.filePaths()).toHaveLength(2);
  fireEvent.press(
    await screen.findByRole('button', { name: 'Remove all downloads from this device' }),
  );
  await waitFor(() =>
    expect(screen.getByTestId('download-queue-summary')).toHaveTextContent(
      'No downloads queued · 0 B used',
    ),
  );
  expect(files.filePaths()).toEqual([]);
  expect(await readDownloadIndex()).toEqual([]);
});

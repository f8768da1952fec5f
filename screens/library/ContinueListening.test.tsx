/*
 * Runs the row inside a real navigator and store, with the connection and the device's files
 * replaced by in-memory fakes. Each test starts from `drawRow`, which sets the device's state,
 * renders, then saves two resume positions. The array it returns goes on filling as cards are
 * pressed, so a test acts first and reads it afterwards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { Song } from '../../core/mediaTypes';
import type { LiveTrack, QueueTrack } from '../../core/queueTypes';
import { setUpNavigatorTests } from '../../app/navigation/navigatorTests.testing';
import { SongsCacheURL } from '../../downloads/paths';
import { connectivity } from '../../platform/connectivity/fake';
import { files } from '../../platform/files/fake';
import { saveResumePosition } from '../../player/longSetActions';
import { renderNavigator } from '../navigation/renderNavigator.testing';
import { ContinueListening } from './ContinueListening';

// The row drawn from the player's kept places, over the in-memory files of the device.

jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);
// The component resolves this path to the same fake the test imports, so a file written below is
// one its lookup can find.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));

setUpNavigatorTests(async () => {});

// Both fakes are shared by the whole file: without this, a stored song or a lost connection would
// carry over into the next test.
afterEach(() => {
  connectivity.reset();
  files.reset();
});

/**
 * In seconds: a place at 900 of 1800 leaves 900, which the cards read as "15 min left".
 */
const LONG = 1800;

/** A long song as the songs list gave it when it was played: streamed. */
const song = {
  id: 'long-song',
  sid: 'long-song',
  title: 'The Long Song',
  url: 'https://media.test/long-song.mp3',
  mediaUrl: 'https://media.test/long-song.mp3',
  isLocal: false,
  artist: 'AC/Light',
  artwork: 'https://media.test/art.jpg',
  duration: LONG,
} as Song;
const archive: LiveTrack = {
  id: 'set',
  title: 'The Long Set',
  url: 'https://media.test/set.m3u8',
  artwork: 'https://media.test/set.jpg',
  artist: 'Audio Only',
  type: 'hls',
};

const Stack = createNativeStackNavigator<{ Home: undefined }>();

/** Draws the row with the song and the set kept halfway; answers what a tap asks to play. */
async function drawRow({ online, stored }: { online: boolean; stored: boolean }) {
  // Written before the places are saved, because writing a file starts no lookup: the row asks for
  // copies only when its ids or the connection change.
  if (stored) files.writeFile(`${SongsCacheURL}/long-song.mp3`, 'mp3');
  if (!online) connectivity.emit({ isConnected: false });
  const played: QueueTrack[] = [];
  // Stands in for the player's command: it records the track and returns a plain action that the
  // store can dispatch.
  const play = (track: QueueTrack) => {
    played.push(track);
    return { type: 'TEST_PLAY' };
  };
  const Home = () => <ContinueListening loadPlaySong={async () => play as never} />;
  const store = await renderNavigator(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>,
  );
  // The render gives the store, so the places can only be saved after it; `act` lets the row
  // redraw from them.
  await act(async () => {
    store.dispatch(
      saveResumePosition({ id: 'set', position: 900, duration: LONG, track: archive }),
    );
    store.dispatch(saveResumePosition({ id: song.id, position: 900, duration: LONG, track: song }));
  });
  return played;
}

describe('Continue Listening', () => {
  test('offline, keeps to the song stored on the device, and a tap plays it from its file at its place', async () => {
    const played = await drawRow({ online: false, stored: true });
    const card = await screen.findByRole('button', { name: 'The Long Song, 15 min left' });
    expect(screen.queryByRole('button', { name: /^The Long Set/ })).toBeNull();
    expect(screen.queryAllByTestId('continue-card')).toHaveLength(1);

    await fireEventAsync.press(card);
    // The press loads the play command through a promise, so pending work is flushed before
    // `played` is read.
    await act(async () => {});
    // Under the id it was kept under, so the player finds its place.
    expect(played).toEqual([
      { ...song, url: `file://${SongsCacheURL}/long-song.mp3`, isLocal: true },
    ]);
  });

  test('offline with nothing stored, the row is not drawn; back online it is, every card', async () => {
    await drawRow({ online: false, stored: false });
    // Lets pending work settle, so that the row's absence is not just that of a first, unfinished
    // render.
    await act(async () => {});
    expect(screen.queryByTestId('continue-listening')).toBeNull();

    await act(async () => connectivity.emit({ isConnected: true }));
    expect(await screen.findByRole('button', { name: 'The Long Song, 15 min left' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'The Long Set, 15 min left' })).toBeTruthy();
  });
});

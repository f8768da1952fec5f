import AsyncStorage from '@react-native-async-storage/async-storage';

import { playerCode } from '../platform/playerCode';
import { DOWNLOADED_SONGS_KEY } from './downloadIndex';
import { keepPlayerReadyOffline } from './playerReadyOffline';
import type { Song } from '../core/mediaTypes';

const song = { id: 'song-1', title: 'Dawn Anthem' } as Song;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(playerCode, 'keepForOffline').mockClear();
});

test.each([
  ['an index holding a song asks for the player code', JSON.stringify([song]), 1],
  ['an empty index does not', '[]', 0],
  ['no index yet does not', null, 0],
  ['an index that cannot be read does not, and nothing fails', '{not json', 0],
])('at start, %s', async (_, stored, calls) => {
  if (stored !== null) await AsyncStorage.setItem(DOWNLOADED_SONGS_KEY, stored);
  await expect(keepPlayerReadyOffline()).resolves.toBeUndefined();
  expect(playerCode.keepForOffline).toHaveBeenCalledTimes(calls);
});

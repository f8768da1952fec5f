/*
 * Runs `keepPlayerReadyOffline` against index texts written straight into key-value storage and
 * counts how often it asks for the player code. Every test starts with empty storage and
 * `needsKeeping` answering true; the last one turns that answer to false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { playerCode } from '../platform/playerCode';
import { DOWNLOADED_SONGS_KEY } from './downloadIndex';
import { keepPlayerReadyOffline } from './playerReadyOffline';
import type { Song } from '../core/mediaTypes';

const song = { id: 'song-1', title: 'Dawn Anthem' } as Song;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy outlives a test, so its calls are cleared here; otherwise the counts of 0 and 1 would
  // include earlier tests.
  jest.spyOn(playerCode, 'keepForOffline').mockClear();
  // As on the web without a service worker; phones need nothing (checked below).
  jest.spyOn(playerCode, 'needsKeeping').mockReturnValue(true);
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

test('where the player code needs no keeping, the index is not read at all', async () => {
  await AsyncStorage.setItem(DOWNLOADED_SONGS_KEY, JSON.stringify([song]));
  jest.mocked(playerCode.needsKeeping).mockReturnValue(false);
  const read = jest.spyOn(AsyncStorage, 'getItem');
  // If `getItem` is already a mock, `spyOn` hands it back with its earlier calls still counted.
  read.mockClear();
  await keepPlayerReadyOffline();
  expect(read).not.toHaveBeenCalled();
  expect(playerCode.keepForOffline).not.toHaveBeenCalled();
});

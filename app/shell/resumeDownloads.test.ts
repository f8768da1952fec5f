/*
 * Runs `resumeDownloads` against a stored queue and a counted loader wrapped in the real
 * `loadOnFirstUse`. The table pairs each stored text with whether the code should load and the
 * queue start, and the last test makes the load itself fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DOWNLOAD_QUEUE_KEY } from '../../downloads';
import { loadOnFirstUse } from '../navigation/loadOnFirstUse';
import { resumeDownloads } from './resumeDownloads';

// At start the download queue's code (with the later screens') is loaded only when the stored
// queue holds songs; then the queue carries on. Most starts have none and load nothing.

const KEPT_SONG = JSON.stringify([{ song: { sid: 'song-1' }, status: 'queued' }]);

function laterCode(fails = false) {
  const startDownloadQueue = jest.fn(async () => undefined);
  const load = jest.fn(async () => {
    if (fails) throw new Error('The later code did not load');
    return { startDownloadQueue };
  });
  // The bare `load` mock is returned beside its wrapped form so that a test can count the loads.
  return { code: loadOnFirstUse(load), load, startDownloadQueue };
}

// The tests share one store, so a queue left by one would make a later "nothing stored" case load.
afterEach(() => AsyncStorage.clear());

describe('resuming the downloads left waiting', () => {
  it.each([
    ['nothing stored: nothing loads', null, false],
    ['an empty queue: nothing loads', '[]', false],
    ['a song left waiting: the queue starts', KEPT_SONG, true],
    ['a store that cannot be read: the queue starts', '{not json', true],
  ])('%s', async (_, stored, resumes) => {
    if (stored !== null) await AsyncStorage.setItem(DOWNLOAD_QUEUE_KEY, stored);
    const later = laterCode();
    await resumeDownloads(later.code);
    // Unreadable text counts as songs left waiting: '{not json' gives one load and one start, '[]'
    // gives neither.
    expect(later.load).toHaveBeenCalledTimes(resumes ? 1 : 0);
    expect(later.startDownloadQueue).toHaveBeenCalledTimes(resumes ? 1 : 0);
  });

  it('a later code that fails to load leaves the start unharmed', async () => {
    await AsyncStorage.setItem(DOWNLOAD_QUEUE_KEY, KEPT_SONG);
    const later = laterCode(true);
    // `resumeDownloads` catches the load's error, so its promise still resolves.
    await expect(resumeDownloads(later.code)).resolves.toBeUndefined();
    expect(later.startDownloadQueue).not.toHaveBeenCalled();
  });
});

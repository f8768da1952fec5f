/*
 * Checks which MIME type reaches the wrapped load: a Blob URL without one gets the stored songs'
 * type, and other addresses and given types pass through unchanged.
 */
import { STORED_SONG_TYPE, withStoredSongType, type MediaLoad } from './storedSongType';

test.each<[string, string, string | undefined, string | undefined]>([
  ['a stored song', 'blob:http://127.0.0.1/5f2c', undefined, STORED_SONG_TYPE],
  ['a streamed song', 'http://media.test/songs/1.mp3', undefined, undefined],
  ['a stream', 'http://media.test/live/index.m3u8', undefined, undefined],
  ['a load that gives its type', 'blob:http://127.0.0.1/5f2c', 'audio/wav', 'audio/wav'],
])('%s is loaded with the type it needs', async (_case, uri, given, expected) => {
  const calls: Parameters<MediaLoad>[] = [];
  // Records the arguments; void drops the number push returns.
  const load = withStoredSongType(async (...args) => void calls.push(args));
  await load(uri, null, given);
  expect(calls).toEqual([[uri, null, expected]]);
});

/*
 * Exercises the listeners that track a list of songs downloaded together, calling them by hand in
 * place of a queue. Three songs share one listener factory, and counters record how often the
 * list's two end callbacks fire. Repeated calls for one song must not bring either end closer.
 */
import { reformSong } from '../api/reformSong';
import type { Song } from '../core/mediaTypes';
import { listDownloadListeners } from './listListeners';

const song = (n: number): Song =>
  reformSong({ id: `s${n}`, title: `Song ${n}`, media: { url: `https://media.test/${n}.mp3` } });

test('every stored song of a list is refreshed; the end is told once, when the last of them is stored', () => {
  const songs = [1, 2, 3].map(song);
  const refreshed: string[] = [];
  let finished = 0;
  const listenerOf = listDownloadListeners(
    songs,
    (s) => refreshed.push(s.sid),
    () => (finished += 1),
  );
  const [one, two, three] = songs.map(listenerOf);
  for (const [listener, s] of [
    [three, songs[2]],
    [one, songs[0]],
  ] as const) {
    listener.refresh(s, true, `file:///${s.sid}.mp3`);
    listener.done?.();
  }
  // A song told twice (queued again while under way) does not count twice.
  one.done?.();
  // Song 2 is still outstanding: the repeated call for song 1 removed nothing from the set of
  // remaining songs.
  expect(finished).toBe(0);
  two.refresh(songs[1], true, 'file:///s2.mp3');
  two.done?.();
  two.done?.();
  // Refreshes arrive in the order songs were stored, not in list order.
  expect(refreshed).toEqual(['s3', 's1', 's2']);
  expect(finished).toBe(1);
});

test("the list's work is told over once, when every song has settled, stored or not", () => {
  const songs = [1, 2, 3].map(song);
  let ended = 0;
  let finished = 0;
  const listenerOf = listDownloadListeners(
    songs,
    () => {},
    () => (finished += 1),
    () => (ended += 1),
  );
  const [one, two, three] = songs.map(listenerOf);
  one.done?.();
  one.settled?.(true);
  // A song that failed for good ends its part of the work too, and is not counted twice.
  two.settled?.(false);
  two.settled?.(false);
  expect(ended).toBe(0);
  three.done?.();
  three.settled?.(true);
  expect(ended).toBe(1);
  // Song 2 settled without being stored, so the list's work has ended but it never counts as
  // finished.
  expect(finished).toBe(0);
});

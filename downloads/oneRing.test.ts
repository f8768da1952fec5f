/*
 * Checks how several downloads share one progress ring. Per-song listeners feed a single recorded
 * ring, which shows the earliest song still running, while a separate callback fires once after
 * the last song is done.
 */
import { reformSong } from '../api/reformSong';
import type { Song } from '../core/mediaTypes';
import { oneRingListeners } from './oneRing';

const song = (n: number): Song =>
  reformSong({ id: `s${n}`, title: `Song ${n}`, media: { url: `https://media.test/${n}.mp3` } });

test('the one ring follows the earliest running song, moves on with the next one’s progress, and the end is told once', () => {
  const songs = [1, 2, 3].map(song);
  const ring: string[] = [];
  let finished = 0;
  const listenerOf = oneRingListeners(
    songs,
    (s) => ({
      setDownloading: (on) => ring.push(`${s.sid} ${on ? 'on' : 'off'}`),
      setProgress: (p) => ring.push(`${s.sid} ${p}`),
    }),
    () => {},
    () => (finished += 1),
  );
  const [one, two, three] = songs.map(listenerOf);
  one.setDownloading(true);
  two.setDownloading(true);
  three.setDownloading(true);
  one.setProgress(0.5);
  // Not shown yet, because song 1 holds the ring; the value is kept and appears as "s2 0.7" when
  // song 2 takes over.
  two.setProgress(0.7);
  // The third ends first: the ring stays on the first.
  three.setDownloading(false);
  three.done?.();
  one.setDownloading(false);
  one.done?.();
  two.setProgress(0.9);
  two.setDownloading(false);
  expect(finished).toBe(0);
  two.done?.();
  expect(ring).toEqual(['s1 on', 's1 0.5', 's1 off', 's2 on', 's2 0.7', 's2 0.9', 's2 off']);
  expect(finished).toBe(1);
});

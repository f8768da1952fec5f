/*
 * Runs `playStatId` over a table of tracks: one row for each way it picks an id, and two where it
 * finds none.
 */
import type { Song } from '../core/mediaTypes';
import { playStatId } from './playCount';
import type { CurrentTrack } from './types';

/**
 * Typed 'hls' with no `statId`, so its own `id` must not come back as the counted one; the row
 * before it in the table spreads a `statId` in.
 */
const audioOnly = {
  id: '65f0c0ffee0000000000000a',
  title: 'Halverd 2025-03-14 Devotional',
  url: 'https://media.test/a/index.m3u8',
  artwork: 'https://media.test/a.jpg',
  artist: 'Audio Only',
  type: 'hls' as const,
};

test.each<[string, CurrentTrack, string | undefined]>([
  ['a song: under its sid', { id: 'q-1', sid: 'song-0001' } as Song, 'song-0001'],
  ['a song without a sid: under its id', { id: 'song-0002', sid: '' } as Song, 'song-0002'],
  [
    'an audio-only recording: under its media item',
    { ...audioOnly, statId: 'arch-0003' },
    'arch-0003',
  ],
  ['an audio-only entry without its item: no play is sent', audioOnly, undefined],
  ['the placeholder before anything played: none', { title: '', album: '', artist: '' }, undefined],
])('the play of %s', (_case, track, id) => {
  expect(playStatId(track)).toBe(id);
});

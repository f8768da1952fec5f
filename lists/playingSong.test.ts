/*
 * Checks which current entry counts as a playing song and which row is then marked. playingSongId
 * reduces the player's entry to an id or undefined, and isPlayingRow compares that result with a
 * row's id.
 */
import type { CurrentTrack } from '../core/queueTypes';
import { reformSong } from '../api/reformSong';
import { isPlayingRow, playingSongId } from './playingSong';

const song = reformSong({ id: 'song-7', title: 'Seven', media: { url: 'https://m.test/7.mp3' } });
/**
 * The stream has an id of its own, so its hls type is what rules it out.
 */
const live: CurrentTrack = {
  id: 'live-1',
  title: 'The Halverd',
  url: 'https://m.test/live.m3u8',
  artwork: '',
  artist: 'Live',
  type: 'hls',
};
/**
 * With no id key at all, this entry yields undefined.
 */
const placeholder: CurrentTrack = { title: 'Solvane', album: 'Tolbrenn', artist: 'Playing now' };

describe('the playing row', () => {
  it.each([
    ['a song', song, 'song-7'],
    ['the placeholder before anything played', placeholder, undefined],
    ['the live stream', live, undefined],
    ['nothing', undefined, undefined],
  ])('takes the current entry from %s', (_name, current, id) => {
    expect(playingSongId(current)).toBe(id);
  });

  it.each([
    ['the same id', { id: 'song-7' }, 'song-7', true],
    ['another id', { id: 'song-8' }, 'song-7', false],
    ['nothing playing', { id: 'song-7' }, undefined, false],
  ])('marks a row by %s', (_name, row, playing, marked) => {
    expect(isPlayingRow(row, playing)).toBe(marked);
  });
});

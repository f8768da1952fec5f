/*
 * Checks how the picker turns a song or an album into a subject, and what a press on a playlist
 * does to its list of song ids. The ticked state and the toggled list are tested on the same data,
 * because toggling removes or adds according to that tick. The last group covers a playlist
 * created from the picker.
 */
import {
  isTicked,
  pickerSubject,
  songsOfNewPlaylist,
  toggledAssets,
  withCreated,
} from './playlistPicker';

describe('playlist picker: one song', () => {
  // Both ids are given, so the key is the sid, s1, and x must not turn up in any result.
  const one = pickerSubject({ sid: 's1', id: 'x' });

  test.each([
    ['held: removed, every occurrence', ['s2', 's1', 's3', 's1'], true, ['s2', 's3']],
    ['not held: put first', ['s2', 's3'], false, ['s1', 's2', 's3']],
    ['an empty playlist', undefined, false, ['s1']],
  ])('%s', (_case, assets, ticked, after) => {
    expect(isTicked(assets, one)).toBe(ticked);
    expect(toggledAssets(assets, one)).toEqual(after);
    // A press must flip the tick; for one song this holds even when the list had it twice, since
    // every occurrence goes.
    expect(isTicked(after, one)).toBe(!ticked);
  });

  test('a song without a sid is known by its id; songsIds win over the song', () => {
    expect(pickerSubject({ id: 'local-7' })).toEqual({ kind: 'one', key: 'local-7' });
    expect(pickerSubject({ sid: 's1' }, ['a', 'b'])).toEqual({ kind: 'many', ids: ['a', 'b'] });
  });
});

describe("playlist picker: an album's songs", () => {
  const album = pickerSubject(undefined, ['a1', 'a2', 'a3']);

  // The tick needs every album song, in any order. With only a2 held it stays off, so a press adds
  // all three and a2 appears twice.
  test.each([
    ['all held: all removed', ['x', 'a2', 'a1', 'a3', 'y'], true, ['x', 'y']],
    [
      'some held: the whole album in front, the ones held listed twice',
      ['x', 'a2'],
      false,
      ['a1', 'a2', 'a3', 'x', 'a2'],
    ],
    ['none held', ['x'], false, ['a1', 'a2', 'a3', 'x']],
  ])('%s', (_case, assets, ticked, after) => {
    expect(isTicked(assets, album)).toBe(ticked);
    expect(toggledAssets(assets, album)).toEqual(after);
  });
});

describe('creating from the picker', () => {
  test('the new playlist holds the song(s) and comes first', () => {
    expect(songsOfNewPlaylist(pickerSubject({ sid: 's1' }))).toEqual(['s1']);
    expect(songsOfNewPlaylist(pickerSubject(undefined, ['a1', 'a2']))).toEqual(['a1', 'a2']);
    expect(withCreated([{ id: 'A' }, { id: 'B' }], { id: 'Z' }).map((p) => p.id)).toEqual([
      'Z',
      'A',
      'B',
    ]);
    // A null list counts as empty, so the created playlist stands alone.
    expect(withCreated(null, { id: 'Z' })).toEqual([{ id: 'Z' }]);
  });
});

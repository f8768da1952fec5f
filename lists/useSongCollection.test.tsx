/*
 * Runs `useSongCollection` against a page fetcher that only stores the receivers it is given, so a
 * test decides when each page arrives and what it holds. Both tests follow the menu's download
 * rows along their two paths: worked out from the arriving page alone, then from the whole loaded
 * list once `refreshDownloaded` has edited it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Song, SongFilters } from '../core/mediaTypes';
import type { PageReceivers } from '.';
import { DOWNLOAD_ROWS } from './collectionMenu';
import { useSongCollection } from './useSongCollection';

// Jest lifts this above the imports, so the hook's modules load with the fake files already in
// place.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

/**
 * A local song has `_download` added to its `id` while its `sid` stays plain: `song(1, true)` has
 * id `s1_download` and sid `s1`.
 */
const song = (n: number, isLocal: boolean): Song => ({
  url: isLocal ? `file:///caches/songs/s${n}.mp3` : `https://media.test/s${n}.mp3`,
  mediaUrl: `https://media.test/s${n}.mp3`,
  isLocal,
  artist: 'Mara Vell',
  title: `Song ${n}`,
  album: 'Light & Shadow',
  albumId: 'a1',
  airDate: '2024-01-01T00:00:00.000Z',
  releaseDate: null,
  duration: 20,
  artwork: 'https://media.test/cover.jpg',
  originalArtwork: 'https://media.test/cover.jpg',
  sid: `s${n}`,
  id: isLocal ? `s${n}_download` : `s${n}`,
  filters: { genres: [], mood: [], themes: [], artists: [] },
});

/** An album's song pages, answered by the test. */
async function openAlbum() {
  // One entry per page request, in the order asked: index 0 is the request made on mount, index 1
  // the one after `endReached`.
  const asked: PageReceivers<Song>[] = [];
  const fetchPage = (
    _page: number,
    _sort: string,
    _f: SongFilters | null,
    r: PageReceivers<Song>,
  ) => asked.push(r);
  const hook = await renderHook(() => useSongCollection(fetchPage, 'Newest'));
  const answer = (index: number, songs: Song[], total: number) =>
    act(() => {
      asked[index].setTotal(total);
      asked[index].setItems(songs);
      asked[index].setLoading(false);
    });
  return { hook, answer };
}

const { download, remove } = DOWNLOAD_ROWS;

describe('the songs of an album page', () => {
  test('the menu rows follow each page as it arrives, then the whole list after a row changes', async () => {
    const { hook, answer } = await openAlbum();
    const page1 = [song(1, true), song(2, true)];
    await answer(0, page1, 4);
    expect(hook.result.current.downloadRows).toEqual([remove]);
    await act(() => hook.result.current.list.endReached());
    // The second page has nothing on the device: the rows are those of that page alone.
    await answer(1, [song(3, false), song(4, false)], 4);
    expect(hook.result.current.downloadRows).toEqual([download]);
    expect(hook.result.current.latest.map((s) => s.sid)).toEqual(['s3', 's4']);
    // A row refreshed (one removed from its actions sheet): the whole list counts again.
    await act(() => hook.result.current.refreshDownloaded(page1[0], false, page1[0].mediaUrl));
    // Of the four loaded songs only s2 is still on the device, so there is something to download
    // and something to remove.
    expect(hook.result.current.downloadRows).toEqual([download, remove]);
    // s1 keeps its `_download` id after the removal: `withDownload` finds the song by id and
    // replaces only `isLocal` and `url`.
    expect(hook.result.current.state.items.map((s) => [s.id, s.isLocal])).toEqual([
      ['s1_download', false],
      ['s2_download', true],
      ['s3', false],
      ['s4', false],
    ]);
  });

  test('all of an album downloaded, then one removed: both rows', async () => {
    const { hook, answer } = await openAlbum();
    const songs = [song(1, true), song(2, true), song(3, true)];
    await answer(0, songs, 3);
    expect(hook.result.current.downloadRows).toEqual([remove]);
    await act(() => hook.result.current.refreshDownloaded(songs[1], false, songs[1].mediaUrl));
    expect(hook.result.current.downloadRows).toEqual([download, remove]);
  });
});

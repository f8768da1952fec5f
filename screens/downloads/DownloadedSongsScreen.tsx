/*
 * Shows the downloaded songs with play, shuffle, sort and filter controls over one shared list. A
 * new sort or filter gives `reload` a new identity, which makes the effect read the songs again
 * through `loadDownloadedSongs`; the list's own refresh calls the same function. A removed
 * download or a changed like skips the read, and `change` patches the shown list instead. Play and
 * shuffle take the rows as shown, so the sort and filters shape the queue as well.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { Container } from '../../components';
import { filtersNarrow, HOW_TO_DOWNLOAD, NOTHING_MATCHES } from '../../lists/emptyWords';
import type { Song, SongFilters } from '../../core/mediaTypes';
import { clearQueueAndPlaySongs } from '../../player';
import { shuffled } from '../../player/shuffled';
import { usePlayerDispatch } from '../../player/store';
import { FilterSort } from '../../lists/FilterSort';
import { PlayShuffle } from '../../lists/PlayShuffle';
import { SongList } from '../../lists/SongList';
import { SortFilterSheets } from '../../lists/SortFilterSheets';
import type { DownloadedStackParamList } from '../navigation/home/routes';
import { loadDownloadedSongs, withLiked, withoutMediaId } from './downloadedRows';
import { SectionHeader } from './SectionHeader';
import { useDownloadedList } from './useDownloadedList';

type Navigation = NativeStackNavigationProp<DownloadedStackParamList, 'DownloadedSongs'>;
/**
 * One value instead of two flags, so the sort and filter sheets can't both be open: going from
 * sort to filter simply replaces it.
 */
type Sheet = 'none' | 'sort' | 'filter';

export const NO_DOWNLOADED_MUSIC = 'No Downloaded Music.';

/** What the sort bar names before a sort is chosen: the order the songs were downloaded in. */
export const DOWNLOAD_ORDER = 'Download Order';

/** Every downloaded song, in the order they were downloaded until a sort is picked. */
export function DownloadedSongsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = usePlayerDispatch();
  const { list, loading, load, change } = useDownloadedList<Song>();
  // `DOWNLOAD_ORDER` is only the bar's wording and isn't stored here; the read and the sort sheet
  // get this state as it is.
  const [sortText, setSortText] = useState('');
  // Used twice: the read passes only songs that match, and the empty list's hint depends on
  // whether these narrow it.
  const [filters, setFilters] = useState<SongFilters | null>(null);
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);

  // The undefined album name keeps the songs of all albums, with the filters passed on unchanged.
  const reload = useCallback(
    () => void load((to) => loadDownloadedSongs(sortText, filters, undefined, to)),
    [load, sortText, filters],
  );
  // Runs on mount and when the sort or filters change; regaining focus alone doesn't read again,
  // unlike on the albums screen.
  useEffect(reload, [reload]);

  const downloadChanged = useCallback(
    (song: Song, isLocal: boolean) => {
      // A finished download leaves the list alone. Removal goes by `sid` because rows can share
      // one media file: with sids 1, 2, 1, removing 1 leaves a single row and a count of 1.
      if (!isLocal) change((shown) => withoutMediaId(shown, song.sid));
    },
    [change],
  );
  // Matches by `id`, so only that row is copied with the new like. Taking the shown list as an
  // argument keeps `list` out of the dependencies.
  const liked = useCallback(
    (song: { id: string }, like: boolean) => change((shown) => withLiked(shown, song.id, like)),
    [change],
  );

  return (
    <Container
      recylcer
      header={
        <SectionHeader
          current="Songs"
          onOpenOther={() => navigation.navigate('DownloadedAlbums')}
          RightComponent={
            <PlayShuffle
              onPlay={() => void dispatch(clearQueueAndPlaySongs(list.rows))}
              onShuffle={() => void dispatch(clearQueueAndPlaySongs(shuffled(list.rows)))}
            />
          }
          FilterSortComponent={
            <FilterSort
              sortKey={sortText || DOWNLOAD_ORDER}
              onFilterPress={() => setSheet('filter')}
              onSortPress={() => setSheet('sort')}
            />
          }
        />
      }
    >
      <SongList
        testID="downloaded-songs"
        songs={list.rows}
        loading={loading}
        error={null}
        emptyText={NO_DOWNLOADED_MUSIC}
        emptyHint={filtersNarrow(filters) ? NOTHING_MATCHES : HOW_TO_DOWNLOAD}
        onRefresh={reload}
        onDownloaded={downloadChanged}
        onLiked={liked}
      />
      <SortFilterSheets
        open={sheet === 'sort' || sheet === 'filter' ? sheet : undefined}
        onOpenFilter={() => setSheet('filter')}
        onClose={closeSheet}
        onSort={setSortText}
        onFilter={setFilters}
        initialSortKey={sortText}
        popular={false}
      />
    </Container>
  );
}

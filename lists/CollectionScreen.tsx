import { useCallback, useState, type ReactNode } from 'react';

import { Container, Header } from '../components';
import { PlayCard, type PlayCardProps } from '../components/cards';
import type { SongFilters } from '../core/mediaTypes';
import { clearQueueAndPlaySongs } from '../player';
import { shuffled } from '../player/shuffled';
import { usePlayerDispatch } from '../player/store';
import type { FilterSheetProps } from './FilterSheet';
import { FilterSort } from './FilterSort';
import { SongList, type SongListProps } from './SongList';
import { SortFilterSheets } from './SortFilterSheets';

type Sheet = 'none' | 'sort' | 'filter' | 'menu';
const noop = () => {};

export interface CollectionSort {
  /** The sort the bar names. */
  key: string;
  /** The sort sheet's first tick. */
  initialKey: string;
  onSort: (key: string) => void;
  /** Offers "Most Popular": the catalogue's collections, sorted by the service. */
  popular: boolean;
}

export interface CollectionScreenProps {
  /** The header card's fields; PLAY and SHUFFLE play the listed songs. */
  card: Omit<PlayCardProps, 'onPlay' | 'onShuffle' | 'onMore' | 'more'>;
  songList: SongListProps;
  sort: CollectionSort;
  onFilter: (filters: SongFilters) => void;
  /** Limits the filter options to one album's or artist's songs; none: the whole catalogue. */
  scope?: FilterSheetProps['scope'];
  /** The menu the card's three dots open, drawn with its open flag; none: no three dots. */
  menu?: (visible: boolean, close: () => void) => ReactNode;
}

/**
 * An album-like page: the header card (PLAY and SHUFFLE the listed songs, the three dots its
 * menu), the filter-and-sort bar, the songs, and the sort, filter and menu sheets. Each screen
 * gives what differs: its card's fields, how its songs come, its sort and scope and its menu.
 */
export function CollectionScreen({
  card,
  songList,
  sort,
  onFilter,
  scope,
  menu,
}: CollectionScreenProps) {
  const dispatch = usePlayerDispatch();
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);
  const { songs } = songList;

  return (
    <Container
      recylcer
      header={
        <Header
          PlayCardComponent={
            <PlayCard
              {...card}
              more={menu !== undefined}
              onPlay={() => void dispatch(clearQueueAndPlaySongs(songs))}
              onShuffle={() => void dispatch(clearQueueAndPlaySongs(shuffled(songs)))}
              onMore={menu ? () => setSheet('menu') : undefined}
            />
          }
          FilterSortComponent={
            <FilterSort
              sortKey={sort.key}
              onFilterPress={() => setSheet('filter')}
              onSortPress={() => setSheet('sort')}
            />
          }
        />
      }
    >
      <SongList {...songList} />
      <SortFilterSheets
        open={sheet === 'sort' || sheet === 'filter' ? sheet : undefined}
        onOpenFilter={() => setSheet('filter')}
        onClose={closeSheet}
        onSort={sort.onSort}
        onFilter={onFilter}
        initialSortKey={sort.initialKey}
        popular={sort.popular}
        scope={scope}
      />
      {menu ? menu(sheet === 'menu', closeSheet) : null}
    </Container>
  );
}

/** A collection screen while its record is still on its way: the card's spinner, no songs yet. */
export function CollectionLoading() {
  return (
    <Container
      recylcer
      header={<Header PlayCardComponent={<PlayCard loading onPlay={noop} onShuffle={noop} />} />}
    />
  );
}

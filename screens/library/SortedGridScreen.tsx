import { useCallback, useState } from 'react';

import { Container } from '../../components';
import type { PageFetcher } from '../../lists';
import { usePagedList } from '../../lists/usePagedList';
import { GridHeader } from './GridHeader';
import { SortSheet } from '../../lists/SortSheet';
import type { SortSwitches } from '../../lists/sortLogic';
import { TileGrid, type TileGridProps } from './TileGrid';

export interface SortedGridScreenProps<T> extends Omit<
  TileGridProps<T>,
  'state' | 'onEndReached' | 'onRefresh'
> {
  title: string;
  fetchPage: PageFetcher<T, null>;
  initialSortKey: string;
  /** Which sort rows the sheet offers. */
  sorts?: SortSwitches;
}

/**
 * A catalogue grid screen: its header with the sort in use, the paged tile grid, and the sort
 * sheet whose pick restarts the list. The albums, artists and featured playlists grids differ
 * only in what they fetch and how a tile draws.
 */
export function SortedGridScreen<T>(props: SortedGridScreenProps<T>) {
  const { title, fetchPage, initialSortKey, sorts, ...grid } = props;
  const [state, list] = usePagedList<T, null>(fetchPage, initialSortKey);
  const [sortOpen, setSortOpen] = useState(false);
  const closeSort = useCallback(() => setSortOpen(false), []);
  return (
    <Container
      recylcer
      header={
        <GridHeader
          title={title}
          sortKey={list.getSortKey()}
          onSortPress={() => setSortOpen(true)}
        />
      }
    >
      <TileGrid {...grid} state={state} onEndReached={list.endReached} onRefresh={list.restart} />
      <SortSheet
        visible={sortOpen}
        handleClose={closeSort}
        onSort={list.setSortKey}
        initialKey={initialSortKey}
        {...sorts}
      />
    </Container>
  );
}

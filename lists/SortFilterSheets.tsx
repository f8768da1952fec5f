import type { SongFilters } from '../core/mediaTypes';
import { FilterSheet, type FilterSheetProps } from './FilterSheet';
import { SortSheet } from './SortSheet';

export interface SortFilterSheetsProps {
  /** Which of the two is up, if either. */
  open: 'sort' | 'filter' | undefined;
  onOpenFilter: () => void;
  onClose: () => void;
  onSort: (sortKey: string) => void;
  onFilter: (filters: SongFilters) => void;
  initialSortKey: string;
  /** Offers "Most Popular" (catalogue lists); off where the songs are not the service's order. */
  popular?: boolean;
  /** Limits the filter options to one album's or artist's songs; none: the whole catalogue. */
  scope?: FilterSheetProps['scope'];
}

/** The sort sheet (with "Most Popular" unless switched off) and the filter sheet of a song list. */
export function SortFilterSheets(props: SortFilterSheetsProps) {
  const { open, onOpenFilter, onClose, popular = true } = props;
  return (
    <>
      <SortSheet
        visible={open === 'sort'}
        handleClose={onClose}
        onSort={props.onSort}
        initialKey={props.initialSortKey}
        popular={popular}
      />
      <FilterSheet
        visible={open === 'filter'}
        handleOpen={onOpenFilter}
        handleClose={onClose}
        onFilter={props.onFilter}
        scope={props.scope}
      />
    </>
  );
}

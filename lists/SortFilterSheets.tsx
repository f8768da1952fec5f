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
  /** Limits the filter options to one album's or artist's songs; none: the whole catalogue. */
  scope?: FilterSheetProps['scope'];
}

/** The sort sheet (with "Most Popular") and the filter sheet of a page's song list. */
export function SortFilterSheets(props: SortFilterSheetsProps) {
  const { open, onOpenFilter, onClose } = props;
  return (
    <>
      <SortSheet
        visible={open === 'sort'}
        handleClose={onClose}
        onSort={props.onSort}
        initialKey={props.initialSortKey}
        popular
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

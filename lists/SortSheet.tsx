import { useMemo, useState } from 'react';

import { OptionsSheet, type Option } from '../components/sheets';
import { sortRows, type SortSwitches } from './sortLogic';

export interface SortSheetProps extends SortSwitches {
  visible: boolean;
  handleOpen?: () => void;
  handleClose: () => void;
  onSort: (sortKey: string) => void;
  initialKey: string;
}

/** The sort keys a list offers, with a tick on the one in use. */
export function SortSheet({
  visible,
  handleOpen,
  handleClose,
  onSort,
  initialKey,
  popular,
  small,
}: SortSheetProps) {
  // The rows are fixed when the sheet is created.
  const [rows] = useState(() => sortRows({ popular, small }));
  const [ticked, setTicked] = useState(initialKey);
  const options = useMemo<Option[]>(
    () =>
      rows.map((label) => ({
        label,
        isChecked: label === ticked,
        onClick: () => {
          onSort(label);
          setTicked(label);
          handleClose();
        },
      })),
    [rows, ticked, onSort, handleClose],
  );
  return (
    <OptionsSheet
      visible={visible}
      handleOpen={handleOpen}
      handleClose={handleClose}
      filterOptions={options}
      title="Sort"
    />
  );
}

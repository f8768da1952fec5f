import { View } from 'react-native';

import { makeStyles } from '../../components';
import { FilterSort } from '../../lists/FilterSort';

export interface EditSortBarProps {
  editMode: boolean;
  sortKey: string;
  onEditPress: () => void;
  onSortPress: () => void;
}

/** The edit mode's sort text: the listener's own order, which no sort key gives. */
export const CUSTOM_SORT = 'Custom';

/**
 * The Playlists screen's bar: "Edit" (or "Done", on the pressed colour, while editing) and the
 * sort key (or "Custom" while editing). The bar itself has no background, so the highlight of
 * its left half is laid under it.
 */
export function EditSortBar({ editMode, sortKey, onEditPress, onSortPress }: EditSortBarProps) {
  const styles = useStyles();
  return (
    <View>
      {editMode ? <View style={styles.doneHighlight} testID="edit-mode-highlight" /> : null}
      <FilterSort
        filterText={editMode ? 'Done' : 'Edit'}
        sortKey={editMode ? CUSTOM_SORT : sortKey}
        onFilterPress={onEditPress}
        onSortPress={onSortPress}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  doneHighlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: '50%',
    backgroundColor: colors.buttonPressedBackground,
  },
}));

/*
 * Draws the remembered searches as pressable rows under a heading with a "Clear" button, or a hint
 * when there are none. It keeps no state of its own: the texts are drawn in the order given, and a
 * press hands the row's own text to onPick.
 */
import { ScrollView } from 'react-native';

import {
  Box,
  ButtonTransparent,
  LineItem,
  rowLabel,
  makeStyles,
  SECTION_HEADING,
  Text,
} from '../../components';
import { SEARCH_HINT } from '../../lists/emptyWords';

export interface RecentSearchListProps {
  /**
   * A text is also its row's React key, so the list should hold no text twice; withRecentSearch
   * takes out the entries equal to the one it puts first.
   */
  searches: string[];
  onPick: (query: string) => void;
  onClear: () => void;
}

/**
 * The remembered searches, the most recent first; a press searches one again. With none yet, what
 * to type.
 */
export function RecentSearchList({ searches, onPick, onClear }: RecentSearchListProps) {
  const styles = useStyles();
  return (
    <ScrollView
      testID="recent-searches"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <Box flexDirection="row" alignItems="center" justifyContent="space-between" minHeight={44}>
        <Text variant="recentSearches" {...SECTION_HEADING}>
          Recent Searches
        </Text>
        <ButtonTransparent label="Clear" onPress={onClear} />
      </Box>
      {searches.length === 0 ? (
        <Text variant="hint" testID="search-hint" marginTop="s">
          {SEARCH_HINT}
        </Text>
      ) : null}
      {searches.map((query, index) => (
        <LineItem
          key={query}
          title={query}
          {...rowLabel('recentSearch', [query])}
          isFirst={index === 0}
          noIcon
          textStyle={styles.entry}
          onPress={() => onPick(query)}
        />
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors, spacing }) => ({
  content: { paddingHorizontal: spacing.m, paddingTop: spacing.s },
  entry: { color: colors.recentSearchesHeader },
}));

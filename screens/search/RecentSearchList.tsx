import { ScrollView, StyleSheet } from 'react-native';

import {
  Box,
  ButtonTransparent,
  LineItem,
  rowLabel,
  SECTION_HEADING,
  Text,
  theme,
} from '../../components';
import { SEARCH_HINT } from '../../lists/emptyWords';

export interface RecentSearchListProps {
  searches: string[];
  onPick: (query: string) => void;
  onClear: () => void;
}

/**
 * The remembered searches, the most recent first; a press searches one again. With none yet, what
 * to type.
 */
export function RecentSearchList({ searches, onPick, onClear }: RecentSearchListProps) {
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.m, paddingTop: theme.spacing.s },
  entry: { color: theme.colors.recentSearchesHeader },
});

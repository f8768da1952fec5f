/*
 * Draws a controlled search field: the text shown is the query passed in and an edit goes out
 * through onChangeQuery, so the owner must pass the new text back for it to stay. The bar starts
 * no search itself.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { Box, Button, TextInput, theme, useColors } from '../../components';

export interface SearchBarProps {
  query: string;
  onChangeQuery: (query: string) => void;
  onCancel: () => void;
}

/** The search field and, while it holds text, "Cancel" at its right. */
export function SearchBar({ query, onChangeQuery, onCancel }: SearchBarProps) {
  const colors = useColors();
  return (
    <Box flexDirection="row" alignItems="center" paddingHorizontal="m" paddingBottom="s">
      <View style={styles.field}>
        <TextInput
          icon="search"
          iconColor="searchIcon"
          backgroundColor="secondaryBackground"
          placeholder="Search Artists, Albums and Songs"
          accessibilityLabel="Search Artists, Albums and Songs"
          accessibilityHint="Results show as you type"
          placeHolderColor="searchPlaceHolder"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          // Searching follows the typing; the return key only puts the keyboard away.
          onSubmitEditing={() => Keyboard.dismiss()}
          value={query}
          onChangeText={onChangeQuery}
          noPadding
        />
      </View>
      {query !== '' ? (
        <Button
          label="Cancel"
          buttonVariant="cancelSearch"
          backgroundColor={colors.secondaryBackground}
          style={styles.cancel}
          onPress={() => {
            // The keyboard goes first, as onCancel leads the search screen to empty the query, and
            // an empty query takes this button off the screen.
            Keyboard.dismiss();
            onCancel();
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * The field takes the width left over, so it narrows when "Cancel" appears and widens again when
 * it goes.
 */
const styles = StyleSheet.create({
  field: { flex: 1 },
  cancel: { marginLeft: theme.spacing.s, paddingHorizontal: theme.spacing.s_m },
});

import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Header, Text } from '../../components';
import { AccountButton } from '../library/AccountButton';

export type MusicScreen = 'Favorites' | 'Playlists';
const SCREENS: readonly MusicScreen[] = ['Favorites', 'Playlists'];

export interface MusicHeaderProps {
  current: MusicScreen;
  /** The bar under the title row (the Playlists screen's edit and sort bar). */
  FilterSortComponent?: React.ReactNode;
}

/**
 * The header both screens of the My Music tab share, so that they read as two tabs of their own:
 * both words, the current one dark and the other pale, which opens its screen. No back arrow.
 */
export function MusicHeader({ current, FilterSortComponent }: MusicHeaderProps) {
  const navigation = useNavigation();
  const words = (
    <View style={styles.words}>
      {SCREENS.map((screen) =>
        screen === current ? (
          <Text key={screen} variant="musicHeader" accessibilityRole="header">
            {screen}
          </Text>
        ) : (
          <Pressable
            key={screen}
            accessibilityRole="button"
            accessibilityLabel={screen}
            hitSlop={8}
            // Both are routes of the My Music stack, found from either screen's own stack.
            onPress={() => navigation.navigate(screen as never)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text variant="musicHeaderSecondary">{screen}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
  return (
    <Header
      hideBack
      LeftComponent={words}
      RightComponent={<AccountButton />}
      FilterSortComponent={FilterSortComponent}
    />
  );
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  pressed: { opacity: 0.5 },
});

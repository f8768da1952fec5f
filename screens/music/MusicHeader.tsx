import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Header, Text } from '../../components';
import { AccountButton } from '../../components/primitives/AccountButton';
import type { MusicStackParamList } from '../navigation/home/routes';

export type MusicScreen = keyof MusicStackParamList;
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
  const navigation = useNavigation<NavigationProp<MusicStackParamList>>();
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
            // Both are routes of the My Music stack, reached from either screen's own stack. Back
            // to the other one when it lies below, so that switching never piles screens up.
            onPress={() => navigation.navigate(screen, undefined, { pop: true })}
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

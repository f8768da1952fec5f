import { StyleSheet, View } from 'react-native';

/**
 * The main region of a screen (`<main>` on the web): what a listener moving by landmarks jumps
 * to, apart from the tab bar and the player. Each navigator's screen frame draws one.
 */
export function MainRegion({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

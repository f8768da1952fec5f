import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

/**
 * The web: a plain view. The gesture handler's gestures need no root view in a browser, and
 * importing its root view would bring the whole library (with its pointer-gesture engine) into
 * the script loaded at start, when only the player panel and the sheets drag, later.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { StyleSheet } from 'react-native';

import { Text } from './Box';
import { TITLE_HEADING } from './heading';

/**
 * The first-level heading of a screen that draws no title (a sign-in screen shows the logo, the
 * video player only the video): out of sight, but in the accessibility tree, which a hidden text
 * would leave. As wide as its frame, so that its words never run wider than its box, one unit
 * high, and letting taps through.
 */
export function SpokenTitle({ title }: { title: string }) {
  return (
    <Text {...TITLE_HEADING} style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});

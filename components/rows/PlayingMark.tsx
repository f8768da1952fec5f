import { View } from 'react-native';

import { makeStyles } from '../theme';

/** Bar heights of the mark, as fractions of its height: an equaliser caught mid-beat. */
const BARS = [0.55, 1, 0.7];
const HEIGHT = 12;

/**
 * The small equaliser drawn before the title of the song that is playing. Decoration only: the
 * row says "playing" in its accessible name, so the bars are hidden from assistive technology.
 */
export function PlayingMark() {
  const styles = useStyles();
  return (
    <View
      testID="playing-mark"
      style={styles.mark}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {BARS.map((fraction, index) => (
        <View key={index} style={[styles.bar, { height: HEIGHT * fraction }]} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing }) => ({
  mark: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: HEIGHT,
    gap: 2,
    marginRight: spacing.n,
  },
  bar: { width: 2, borderRadius: 1, backgroundColor: colors.playingMark },
}));

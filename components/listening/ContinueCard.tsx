import { Pressable, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { Text } from '../primitives';
import { Artwork } from '../rows/Artwork';
import { makeStyles, useColors } from '../theme';
import { WordBreak } from '../../platform/wordBreak';
import { ListeningBar } from './ListeningBar';

export interface ContinueCardProps {
  title: string;
  artwork: string | undefined;
  /** 0..1 of the item heard, and its words ("32 min left"). */
  fraction: number;
  label: string;
  /** The card's width; the picture is as wide, and square. */
  width: number;
  onPress: () => void;
  onRemove: () => void;
}

const REMOVE = 32;

/**
 * An item the listener started and did not finish: its picture, its title and how far they got.
 * A tap carries on with it; the cross in the corner takes it off the row.
 */
export function ContinueCard({
  title,
  artwork,
  fraction,
  label,
  width,
  onPress,
  onRemove,
}: ContinueCardProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={{ width }} testID="continue-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${label}`}
        accessibilityHint="Plays it from where you left off"
        onPress={onPress}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Artwork uri={artwork} style={[styles.picture, { width, height: width }]} />
        <Text variant="albumDate" numberOfLines={2} marginTop="s" testID="row-title">
          {title}
        </Text>
        <WordBreak />
        <ListeningBar fraction={fraction} label={label} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title} from Continue Listening`}
        onPress={onRemove}
        hitSlop={6}
        testID="continue-remove"
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  picture: { borderRadius: borderRadii.s },
  remove: {
    position: 'absolute',
    top: spacing.n,
    right: spacing.n,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackOverlay,
  },
  pressed: { opacity: 0.7 },
}));

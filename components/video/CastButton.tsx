import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../icons';
import { Text } from '../primitives';
import { useColors, type ColorRole } from '../theme';

export interface CastButtonProps {
  /** The stream plays on a device (or is on its way there). */
  casting: boolean;
  onPress: () => void;
  color?: ColorRole;
}

/** Opens the device picker to play the stream on another device. */
export function CastButton({ casting, onPress, color = 'primaryColor' }: CastButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cast to a device"
      accessibilityState={{ selected: casting }}
      onPress={onPress}
      hitSlop={8}
      testID="cast-button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={casting ? 'cast-connected' : 'cast'} size={26} color={colors[color]} />
    </Pressable>
  );
}

/** Where the stream plays while it is cast: "Playing on …". */
export function CastingLine({
  text,
  color = 'textSecondary',
}: {
  text: string;
  color?: ColorRole;
}) {
  return (
    <Text variant="hint" color={color} testID="casting-line" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});

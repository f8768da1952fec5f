import { Pressable, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { Text } from '../primitives';
import { makeStyles, useColors } from '../theme';

const CONTROL = 44;
/** On a tablet the controls grow with the player's others. */
const LARGE_CONTROL = 56;

interface SkipButtonProps {
  /** Seconds moved; the direction is in `back`. */
  seconds: number;
  back: boolean;
  onPress: () => void;
  large?: boolean;
}

/** Skips back or on by a fixed step: a round arrow with the step's seconds in it. */
export function SkipButton({ seconds, back, onPress, large }: SkipButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? `Back ${seconds} seconds` : `Forward ${seconds} seconds`}
      onPress={onPress}
      style={({ pressed }) => [styles.control, large && styles.large, pressed && styles.pressed]}
    >
      {/* The forward arrow is the back arrow mirrored, so that both steps look alike. */}
      <View style={back ? undefined : styles.mirrored}>
        <MaterialIcons name="replay" size={large ? 44 : 34} color={colors.playerHeaderText} />
      </View>
      <View style={styles.stepLabel} pointerEvents="none">
        <Text style={[styles.stepText, large && styles.stepTextLarge]}>{seconds}</Text>
      </View>
    </Pressable>
  );
}

/** The speed in use ("1.5×"); a tap offers the others. */
export function SpeedButton({
  label,
  onPress,
  large,
}: {
  label: string;
  onPress: () => void;
  large?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Playback speed ${label}`}
      onPress={onPress}
      testID="speed-button"
      style={({ pressed }) => [
        styles.control,
        styles.wide,
        large && styles.large,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.chipText, large && styles.chipTextLarge]}>{label}</Text>
    </Pressable>
  );
}

interface SleepTimerButtonProps {
  /** The time left while a timer runs ("14:59"), or "" while the end of a set's length is unknown. */
  countdown?: string;
  onPress: () => void;
  large?: boolean;
}

/**
 * The sleep timer: a moon that offers the timer's lengths, or, while one runs, its countdown,
 * which a single tap cancels.
 */
export function SleepTimerButton({ countdown, onPress, large }: SleepTimerButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const running = countdown !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        running ? `Cancel the sleep timer${countdown ? `, ${countdown} left` : ''}` : 'Sleep timer'
      }
      onPress={onPress}
      testID="sleep-timer"
      style={({ pressed }) => [
        styles.control,
        styles.wide,
        large && styles.large,
        running && styles.running,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name="bedtime"
        size={large ? 26 : 20}
        color={running ? colors.primaryColor : colors.playerHeaderText}
      />
      {running ? (
        <>
          <Text
            style={[styles.chipText, large && styles.chipTextLarge, styles.countdown]}
            testID="sleep-countdown"
          >
            {countdown}
          </Text>
          <MaterialIcons name="close" size={16} color={colors.primaryColor} />
        </>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, spacing }) => ({
  control: {
    minWidth: CONTROL,
    height: CONTROL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: {
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: spacing.s,
    borderRadius: CONTROL / 2,
  },
  large: { minWidth: LARGE_CONTROL, height: LARGE_CONTROL, borderRadius: LARGE_CONTROL / 2 },
  running: { backgroundColor: colors.secondaryBackground },
  pressed: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  stepLabel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 3,
  },
  stepText: { fontSize: 10, fontWeight: '700', color: colors.playerHeaderText },
  stepTextLarge: { fontSize: 13 },
  chipText: { fontSize: 15, fontWeight: '700', color: colors.playerHeaderText },
  chipTextLarge: { fontSize: 18 },
  countdown: { color: colors.primaryColor, fontVariant: ['tabular-nums'] },
}));

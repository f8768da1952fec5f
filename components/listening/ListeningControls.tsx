import { Pressable, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { Text } from '../primitives';
import { makeStyles, useColors } from '../theme';

const CONTROL = 44;

interface SkipButtonProps {
  /** Seconds moved; the direction is in `back`. */
  seconds: number;
  back: boolean;
  onPress: () => void;
}

/** Skips back or on by a fixed step: a round arrow with the step's seconds in it. */
export function SkipButton({ seconds, back, onPress }: SkipButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? `Back ${seconds} seconds` : `Forward ${seconds} seconds`}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      {/* The forward arrow is the back arrow mirrored, so that both steps look alike. */}
      <View style={back ? undefined : styles.mirrored}>
        <MaterialIcons name="replay" size={34} color={colors.playerHeaderText} />
      </View>
      <View style={styles.stepLabel} pointerEvents="none">
        <Text style={styles.stepText}>{seconds}</Text>
      </View>
    </Pressable>
  );
}

/** The speed in use ("1.5×"); a tap offers the others. */
export function SpeedButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Playback speed ${label}`}
      onPress={onPress}
      testID="speed-button"
      style={({ pressed }) => [styles.control, styles.wide, pressed && styles.pressed]}
    >
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

interface SleepTimerButtonProps {
  /** The time left while a timer runs ("14:59"), or "" while the end of a set's length is unknown. */
  countdown?: string;
  onPress: () => void;
}

/**
 * The sleep timer: a moon that offers the timer's lengths, or, while one runs, its countdown,
 * which a single tap cancels.
 */
export function SleepTimerButton({ countdown, onPress }: SleepTimerButtonProps) {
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
        running && styles.running,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name="bedtime"
        size={20}
        color={running ? colors.primaryColor : colors.playerHeaderText}
      />
      {running ? (
        <>
          <Text style={[styles.chipText, styles.countdown]} testID="sleep-countdown">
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
  chipText: { fontSize: 15, fontWeight: '700', color: colors.playerHeaderText },
  countdown: { color: colors.primaryColor, fontVariant: ['tabular-nums'] },
}));

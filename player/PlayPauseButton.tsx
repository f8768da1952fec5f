import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../components/icons';
import { pause, play } from '../core/store';
import { selectPlayer, usePlayerDispatch, usePlayerSelector } from './store';
import { useColors } from '../components';
import { Spinner } from '../components/rows/Spinner';
import { playControl } from './controls';
import { playPauseLabel } from './controlLabels';
import { Pulsing } from './Pulsing';

export interface PlayPauseButtonProps {
  /** The control's side; the icon fills most of it. */
  size: number;
  iconSize: number;
}

/**
 * Play, pause, or while a skip lands or the audio loads a busy pause: a turning ring around a
 * pulsing pause, so that the listener sees at once that the song is on its way.
 */
export function PlayPauseButton({ size, iconSize }: PlayPauseButtonProps) {
  const dispatch = usePlayerDispatch();
  const control = usePlayerSelector((state) =>
    playControl(selectPlayer(state).playerState, selectPlayer(state).forceLoading),
  );
  const loading = control === 'pulsingPause';
  const colors = useColors();
  const icon = (
    <MaterialIcons
      name={control === 'play' ? 'play-arrow' : 'pause'}
      // Inside the ring the icon keeps clear of it.
      size={loading ? Math.round(iconSize * 0.6) : iconSize}
      color={colors.headerText}
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playPauseLabel(control)}
      accessibilityState={{ busy: loading }}
      aria-busy={loading}
      testID={`player-${control}`}
      onPress={() => dispatch(control === 'play' ? play() : pause())}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <>
          {/* The control's own name says it loads: the ring is only drawn. */}
          <View
            style={styles.ring}
            pointerEvents="none"
            testID="player-loading"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Spinner
              color={colors.playerAccent}
              accessibilityLabel="Loading"
              size={size >= 56 ? 'large' : 'small'}
            />
          </View>
          <Pulsing delay={500}>{icon}</Pulsing>
        </>
      ) : (
        icon
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});

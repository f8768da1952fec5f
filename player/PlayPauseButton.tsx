/*
 * Turns the player's state into a single play/pause control and sends the matching action back to
 * the store when pressed. The player state and the force-loading flag go through playControl, and
 * its one result decides the icon, the spoken label, the busy state, the test id and the action,
 * so these cannot disagree with each other.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../components/icons';
import { pause, play } from '../core/store';
import { selectPlayer, usePlayerDispatch, usePlayerSelector } from './store';
import { theme } from '../components';
import { playControl } from './controls';
import { playPauseLabel } from './controlLabels';
import { Pulsing } from './Pulsing';

export interface PlayPauseButtonProps {
  /** The control's side; the icon fills most of it. */
  size: number;
  iconSize: number;
}

/** Play, pause, or a pulsing pause while a skip lands or the audio loads. */
export function PlayPauseButton({ size, iconSize }: PlayPauseButtonProps) {
  const dispatch = usePlayerDispatch();
  const control = usePlayerSelector((state) =>
    playControl(selectPlayer(state).playerState, selectPlayer(state).forceLoading),
  );
  // Whatever is not 'play' gets the pause icon and dispatches pause(), so a press during
  // 'pulsingPause' pauses too.
  const icon = (
    <MaterialIcons
      name={control === 'play' ? 'play-arrow' : 'pause'}
      size={iconSize}
      color={theme.colors.headerText}
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playPauseLabel(control)}
      accessibilityState={{ busy: control === 'pulsingPause' }}
      testID={`player-${control}`}
      onPress={() => dispatch(control === 'play' ? play() : pause())}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      {control === 'pulsingPause' ? <Pulsing delay={500}>{icon}</Pulsing> : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});

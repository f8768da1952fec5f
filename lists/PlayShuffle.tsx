/*
 * Lays two small icon buttons in a row and hands each press straight to the caller's callback,
 * keeping no state of its own.
 */
import { Box } from '../components';
import { ButtonSmallIcon } from '../components/primitives/ButtonSmallIcon';

export interface PlayShuffleProps {
  onPlay: () => void;
  onShuffle: () => void;
}

/** The PLAY and SHUFFLE buttons of a list header. */
export function PlayShuffle({ onPlay, onShuffle }: PlayShuffleProps) {
  return (
    <Box flexDirection="row" gap="s">
      <ButtonSmallIcon label="Play" iconName="play-arrow" onPress={onPlay} />
      <ButtonSmallIcon label="Shuffle" iconName="shuffle" onPress={onShuffle} />
    </Box>
  );
}

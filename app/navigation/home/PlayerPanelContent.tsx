import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { backPress } from '../../../platform/backPress';
import { focusScope } from '../../../platform/focusScope';
import { FullPlayer } from '../../../player/FullPlayer';
import { MiniPlayer } from '../../../player/MiniPlayer';
import { MINI_PLAYER_HEIGHT } from './panelGeometry';
import { panelDragGesture, type PanelDrag } from './panelDrag';

export interface PlayerPanelContentProps {
  drag: PanelDrag;
  isOpen: boolean;
  open(): void;
  close(): void;
  /** The mini player fades out as the panel opens. */
  miniOpacity: Animated.AnimatedInterpolation<number>;
  fullRef: RefObject<View | null>;
  miniRef: RefObject<View | null>;
}

/**
 * What the player panel holds: the full player, and the mini player over its top, which a drag
 * moves the panel with. It comes with the later code (the player and the gesture library are not
 * needed until the queue first fills).
 */
export function PlayerPanelContent({
  drag,
  isOpen,
  open,
  close,
  miniOpacity,
  fullRef,
  miniRef,
}: PlayerPanelContentProps) {
  const dragGesture = useMemo(() => panelDragGesture(drag), [drag]);
  // Open, the system's Back closes the full player, and leaves the screen behind it as it is.
  // Held once per opening: a new window size gives a new `close`, which is no new opening.
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useEffect(
    () => (isOpen ? backPress.closeWith(() => latestClose.current()) : undefined),
    [isOpen],
  );
  const miniDrag = useMemo(() => dragGesture('mini-player-drag'), [dragGesture]);
  return (
    <>
      <View
        ref={fullRef}
        style={[styles.full, { paddingTop: MINI_PLAYER_HEIGHT }]}
        // Screen readers on phones: the closed player is out of reach, the open one alone. Open,
        // it covers the screen and the tabs, which are out of reach: a modal dialog of its own.
        {...focusScope.hiddenProps(!isOpen)}
        accessibilityViewIsModal={isOpen}
        role={isOpen ? 'dialog' : undefined}
        aria-modal={isOpen}
        aria-label="Player"
      >
        <FullPlayer onPress={close} dragGesture={dragGesture} />
      </View>
      <GestureDetector gesture={miniDrag}>
        <Animated.View
          ref={miniRef}
          {...focusScope.hiddenProps(isOpen)}
          style={[styles.mini, { opacity: miniOpacity }]}
        >
          <MiniPlayer onPress={open} />
        </Animated.View>
      </GestureDetector>
    </>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  mini: { position: 'absolute', top: 0, left: 0, right: 0, height: MINI_PLAYER_HEIGHT },
});

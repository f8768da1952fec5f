import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import {
  OPEN_OFFSET,
  PANEL_SPRING,
  PANEL_TIMING_MS,
  clampOffset,
  snapTarget,
} from './panelGeometry';

/** Where the panel last rested, kept while it is hidden (an empty queue) within one run. */
let lastOffset: number | undefined;

/** The offset as last drawn, and where a drag started. */
function createDragTracker(initial: number) {
  let value = initial;
  let start = initial;
  return {
    moved(next: number) {
      value = next;
    },
    begin() {
      start = value;
    },
    at: (translationY: number, collapsed: number) => clampOffset(start + translationY, collapsed),
  };
}

/**
 * The player panel's offset from the top of the screen, its drag gesture and its timed open
 * and close. `collapsed` is the closed snap point.
 */
export function usePanel(collapsed: number) {
  const [offset] = useState(() => new Animated.Value(lastOffset ?? collapsed));
  const [tracker] = useState(() => createDragTracker(lastOffset ?? collapsed));

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      tracker.moved(value);
      lastOffset = clampOffset(value, collapsed);
    });
    return () => offset.removeListener(id);
  }, [offset, tracker, collapsed]);

  return useMemo(() => {
    const moveTo = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: PANEL_TIMING_MS,
        useNativeDriver: false,
      }).start();
    const drag = Gesture.Pan()
      .runOnJS(true)
      .withTestId('player-panel-drag')
      .onBegin(() => {
        offset.stopAnimation();
        tracker.begin();
      })
      .onUpdate((event) => offset.setValue(tracker.at(event.translationY, collapsed)))
      .onEnd((event) => {
        const y = tracker.at(event.translationY, collapsed);
        Animated.spring(offset, {
          ...PANEL_SPRING,
          toValue: snapTarget(y, event.velocityY, collapsed),
          velocity: event.velocityY / 1000,
          useNativeDriver: false,
        }).start();
      });
    // The drawn offset stays within the two ends while the spring overshoots.
    const drawn = offset.interpolate({
      inputRange: [OPEN_OFFSET, collapsed],
      outputRange: [OPEN_OFFSET, collapsed],
      extrapolate: 'clamp',
    });
    return {
      offset: drawn,
      drag,
      open: () => moveTo(OPEN_OFFSET),
      close: () => moveTo(collapsed),
    };
  }, [offset, tracker, collapsed]);
}

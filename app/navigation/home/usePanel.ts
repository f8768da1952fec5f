import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import {
  OPEN_OFFSET,
  PANEL_TIMING_MS,
  clampOffset,
  followClosedEnd,
  panelIsOpen,
} from './panelGeometry';

/** The offset as last drawn, and where a drag started. */
export type DragTracker = ReturnType<typeof createDragTracker>;

function createDragTracker(initial: number) {
  let value = initial;
  let start = initial;
  return {
    moved(next: number) {
      value = next;
    },
    current: () => value,
    begin() {
      start = value;
    },
    at: (translationY: number, collapsed: number) => clampOffset(start + translationY, collapsed),
  };
}

/**
 * The player panel's offset from the top of the screen, what its drags move, and its timed open
 * and close. `collapsed` is the closed snap point. The offset is the tab bar's own: it stays
 * where it was while the panel is hidden (an empty queue), and a new tab bar (after a sign-out
 * and in again) starts closed.
 */
export function usePanel(collapsed: number) {
  const [offset] = useState(() => new Animated.Value(collapsed));
  const [tracker] = useState(() => createDragTracker(collapsed));
  const closedEnd = useRef(collapsed);
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      tracker.moved(value);
      setOpen(panelIsOpen(value, collapsed));
    });
    return () => offset.removeListener(id);
  }, [offset, tracker, collapsed]);

  // A new window height moves the closed end; a closed panel goes with it.
  useEffect(() => {
    const previous = closedEnd.current;
    closedEnd.current = collapsed;
    if (previous === collapsed) return;
    const next = followClosedEnd(tracker.current(), previous, collapsed);
    if (next !== tracker.current()) offset.setValue(next);
  }, [offset, tracker, collapsed]);

  const controls = useMemo(() => {
    const moveTo = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: PANEL_TIMING_MS,
        useNativeDriver: false,
      }).start();
    // The drawn offset stays within the two ends while the spring overshoots.
    const drawn = offset.interpolate({
      inputRange: [OPEN_OFFSET, collapsed],
      outputRange: [OPEN_OFFSET, collapsed],
      extrapolate: 'clamp',
    });
    return {
      offset: drawn,
      // What the drag gestures of the panel's areas move (see panelDrag.ts).
      drag: { offset, tracker, collapsed },
      open: () => moveTo(OPEN_OFFSET),
      close: () => moveTo(collapsed),
    };
  }, [offset, tracker, collapsed]);
  return { ...controls, isOpen };
}

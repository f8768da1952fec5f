import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import {
  OPEN_OFFSET,
  PANEL_SPRING,
  PANEL_TIMING_MS,
  clampOffset,
  followClosedEnd,
  panelIsOpen,
  snapTarget,
} from './panelGeometry';

/** Where the panel last rested, kept while it is hidden (an empty queue) within one run. */
let last: { offset: number; collapsed: number } | undefined;

/** A drag moves the panel once it has gone this far up or down, and not sideways first. */
const DRAG_SLOP = 10;

/** The offset as last drawn, and where a drag started. */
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
 * The player panel's offset from the top of the screen, the drag gestures of the areas that move
 * it, and its timed open and close. `collapsed` is the closed snap point.
 */
export function usePanel(collapsed: number) {
  const [start] = useState(() =>
    last ? followClosedEnd(last.offset, last.collapsed, collapsed) : collapsed,
  );
  const [offset] = useState(() => new Animated.Value(start));
  const [tracker] = useState(() => createDragTracker(start));
  const closedEnd = useRef(collapsed);
  const [isOpen, setOpen] = useState(() => panelIsOpen(start, collapsed));

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      tracker.moved(value);
      setOpen(panelIsOpen(value, collapsed));
      last = { offset: clampOffset(value, collapsed), collapsed };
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
    // Vertical drags only: sideways ones belong to the seek bar and the volume slider. Each
    // area that moves the panel takes its own gesture (one gesture serves one detector); they
    // all drive the one offset.
    const dragGesture = (testId: string) =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .failOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .withTestId(testId)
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
      dragGesture,
      open: () => moveTo(OPEN_OFFSET),
      close: () => moveTo(collapsed),
    };
  }, [offset, tracker, collapsed]);
  return { ...controls, isOpen };
}

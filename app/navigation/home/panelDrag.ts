import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import type { PanelDragGesture } from '../../../player/FullPlayer';
import { PANEL_SPRING, snapTarget } from './panelGeometry';
import type { DragTracker } from './usePanel';

/** A drag moves the panel once it has gone this far up or down, and not sideways first. */
const DRAG_SLOP = 10;

/** What a drag of the panel moves: its offset, where the drag started, the closed end. */
export interface PanelDrag {
  offset: Animated.Value;
  tracker: DragTracker;
  collapsed: number;
}

/**
 * The drag gesture of one area that moves the panel. Vertical drags only: sideways ones belong
 * to the seek bar and the volume slider. Each area takes its own gesture (one gesture serves one
 * detector); they all drive the one offset, and a released drag springs to the nearer end or the
 * one it was flung towards.
 */
export const panelDragGesture =
  ({ offset, tracker, collapsed }: PanelDrag): PanelDragGesture =>
  (testId) =>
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

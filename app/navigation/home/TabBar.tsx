import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../../components';
import { focusScope } from '../../../platform/focusScope';
import { panelFrame } from '../../../platform/panelFrame';
import { FullPlayer } from '../../../player/FullPlayer';
import { MiniPlayer } from '../../../player/MiniPlayer';
import { selectPlayer, usePlayerSelector } from '../../../player/store';
import { MINI_PLAYER_HEIGHT, TAB_BAR_HEIGHT, collapsedOffset, followRanges } from './panelGeometry';
import { panelOpen } from './panelOpen';
import { TabButton } from './TabButton';
import { usePanel } from './usePanel';

/**
 * The app's tab bar: the tab row and, while the queue is not empty, the player panel above it.
 * The panel moves with drags on the mini player and on the full player's header and artwork;
 * the full player's queue list and sliders keep their own drags.
 */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const hasQueue = usePlayerSelector((s) => selectPlayer(s).queue.length > 0);
  const { height } = useWindowDimensions();
  const frame = panelFrame({ windowHeight: height, safeAreaBottom: useSafeAreaInsets().bottom });
  const bottom = frame.bottomInset;
  const collapsed = collapsedOffset(frame.height, bottom);
  const panel = usePanel(collapsed);
  const { dragGesture, isOpen } = panel;
  const miniDrag = useMemo(() => dragGesture('mini-player-drag'), [dragGesture]);
  const fullRef = useRef<View>(null);
  const miniRef = useRef<View>(null);
  const rowRef = useRef<View>(null);
  const wasOpen = useRef(isOpen);

  // Keyboard focus follows the panel: the full player is out of the Tab order while closed and
  // takes the focus when it opens; the mini player (and the screen and tabs behind) take it back
  // when it closes. The tab screens hide themselves (BehindPanel) when told it is open.
  useEffect(() => {
    panelOpen.set(isOpen && hasQueue);
    focusScope.setHidden(fullRef.current, !isOpen);
    focusScope.setHidden(miniRef.current, isOpen);
    focusScope.setHidden(rowRef.current, isOpen);
    if (isOpen !== wasOpen.current)
      focusScope.focusFirst(isOpen ? fullRef.current : miniRef.current);
    wasOpen.current = isOpen;
  }, [isOpen, hasQueue]);
  useEffect(() => () => panelOpen.set(false), []);
  const ranges = followRanges(collapsed, bottom);
  const barTop = height - TAB_BAR_HEIGHT - bottom - (hasQueue ? MINI_PLAYER_HEIGHT : 0);

  return (
    <View style={styles.bar}>
      {/* The panel first, so that the tab row lies over it while it is closed. */}
      {hasQueue ? (
        <Animated.View
          testID="player-panel"
          style={[
            styles.panel,
            {
              height: height + TAB_BAR_HEIGHT,
              transform: [{ translateY: Animated.subtract(panel.offset, barTop) }],
            },
          ]}
        >
          <View
            ref={fullRef}
            style={[styles.full, { paddingTop: MINI_PLAYER_HEIGHT }]}
            // Screen readers on phones: the closed player is out of reach, the open one alone.
            {...focusScope.hiddenProps(!isOpen)}
            accessibilityViewIsModal={isOpen}
          >
            <FullPlayer onPress={panel.close} dragGesture={panel.dragGesture} />
          </View>
          <GestureDetector gesture={miniDrag}>
            <Animated.View
              ref={miniRef}
              {...focusScope.hiddenProps(isOpen)}
              style={[styles.mini, { opacity: panel.offset.interpolate(ranges.opacity) }]}
            >
              <MiniPlayer onPress={panel.open} />
            </Animated.View>
          </GestureDetector>
        </Animated.View>
      ) : null}
      {hasQueue ? <View pointerEvents="none" style={styles.strip} /> : null}
      <Animated.View
        ref={rowRef}
        {...focusScope.hiddenProps(isOpen)}
        style={[
          styles.row,
          { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom },
          hasQueue
            ? { transform: [{ translateY: panel.offset.interpolate(ranges.tabShift) }] }
            : null,
        ]}
      >
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={state.index === index}
            navigation={navigation}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.secondaryBackground },
  strip: { height: MINI_PLAYER_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondaryBackground,
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.defaultBackground,
  },
  full: { flex: 1 },
  mini: { position: 'absolute', top: 0, left: 0, right: 0, height: MINI_PLAYER_HEIGHT },
});

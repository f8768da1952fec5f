import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { Animated, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../../../components';
import { focusScope } from '../../../platform/focusScope';
import { panelFrame } from '../../../platform/panelFrame';
import { selectPlayer, usePlayerSelector } from '../../../player/store';
import { playerPanelShown } from '../../../player/playerPanel';
import { MINI_PLAYER_HEIGHT, TAB_BAR_HEIGHT, collapsedOffset, followRanges } from './panelGeometry';
import { playerPanelContent } from '../screenCode';
import { useLoaded } from '../useLoaded';
import { panelOpen } from './panelOpen';
import { TabButton } from './TabButton';
import { usePanel } from './usePanel';

/**
 * The app's tab bar: the tab row and, while the queue is not empty, the player panel above it.
 * The panel moves with drags on the mini player and on the full player's header and artwork;
 * the full player's queue list and sliders keep their own drags.
 */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  // Drawn while the queue holds entries, and while its first song loads.
  const hasQueue = usePlayerSelector((s) => playerPanelShown(selectPlayer(s)));
  const { height } = useWindowDimensions();
  const frame = panelFrame({ windowHeight: height, safeAreaBottom: useSafeAreaInsets().bottom });
  const bottom = frame.bottomInset;
  const collapsed = collapsedOffset(frame.height, bottom);
  const panel = usePanel(collapsed);
  const { isOpen } = panel;
  // An open panel covers the screen only while it is drawn: with an empty queue the tab row
  // and the screens behind it stay reachable, wherever the panel last rested.
  const covering = isOpen && hasQueue;
  // The players and their drags come with the later code, once the queue first fills.
  const Content = useLoaded(playerPanelContent, hasQueue);
  const fullRef = useRef<View>(null);
  const miniRef = useRef<View>(null);
  const rowRef = useRef<View>(null);
  const wasOpen = useRef(isOpen);

  // Keyboard focus follows the panel: the full player is out of the Tab order while closed and
  // takes the focus when it opens; the mini player (and the screen and tabs behind) take it back
  // when it closes. The tab screens hide themselves (BehindPanel) when told it is open.
  useEffect(() => {
    panelOpen.set(covering);
    focusScope.setHidden(fullRef.current, !isOpen);
    focusScope.setHidden(miniRef.current, isOpen);
    focusScope.setHidden(rowRef.current, covering);
    if (isOpen !== wasOpen.current)
      focusScope.focusFirst(isOpen ? fullRef.current : miniRef.current);
    wasOpen.current = isOpen;
  }, [isOpen, covering, Content]);
  useEffect(() => () => panelOpen.set(false), []);
  const ranges = followRanges(collapsed, bottom);
  const barTop = height - TAB_BAR_HEIGHT - bottom - (hasQueue ? MINI_PLAYER_HEIGHT : 0);

  return (
    <View style={styles.bar}>
      {/* The panel first, so that the tab row lies over it while it is closed. */}
      {hasQueue ? (
        <Animated.View
          testID="player-panel"
          role="region"
          aria-label="Player"
          style={[
            styles.panel,
            {
              height: height + TAB_BAR_HEIGHT,
              transform: [{ translateY: Animated.subtract(panel.offset, barTop) }],
            },
          ]}
        >
          {Content ? (
            // eslint-disable-next-line react-hooks/static-components -- loaded once, then the same component on every render
            <Content
              drag={panel.drag}
              isOpen={isOpen}
              open={panel.open}
              close={panel.close}
              miniOpacity={panel.offset.interpolate(ranges.opacity)}
              fullRef={fullRef}
              miniRef={miniRef}
            />
          ) : null}
        </Animated.View>
      ) : null}
      {hasQueue ? <View pointerEvents="none" style={styles.strip} /> : null}
      <Animated.View
        ref={rowRef}
        role="navigation"
        aria-label="Tabs"
        {...focusScope.hiddenProps(covering)}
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

const useStyles = makeStyles(({ colors }) => ({
  bar: { backgroundColor: colors.secondaryBackground },
  strip: { height: MINI_PLAYER_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondaryBackground,
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.defaultBackground,
  },
}));

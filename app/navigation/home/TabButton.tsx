/*
 * Draws one tab of the bar and turns its presses into navigation. A press goes through pressTab
 * first; only the answer 'again' leads on to firstScreenReset, whose result, if any, is dispatched
 * to the navigator. Long presses go to longPressTab alone.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationHelpers, ParamListBase, Route } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { LogoMini, Text, useColors } from '../../../components';
import {
  BRAND_TAB,
  HIDDEN_TAB,
  firstScreenReset,
  longPressTab,
  pressTab,
  type NestedState,
  type TabNavigation,
} from './tabPress';

export interface TabButtonProps {
  route: Route<string>;
  options: BottomTabNavigationOptions;
  focused: boolean;
  navigation: NavigationHelpers<ParamListBase>;
}

/** One tab of the bar: icon and label, the brand mark, or the empty settings slot. */
export function TabButton({ route, options, focused, navigation }: TabButtonProps) {
  // Called ahead of the early return, since hooks must run in the same order on every render.
  const colors = useColors();
  if (route.name === HIDDEN_TAB) return null;
  const tabs = navigation as unknown as TabNavigation;
  const color = focused ? colors.tabFocused : colors.tabUnfocused;
  // tabBarLabel may also be a render function, which is not called here: the title is shown
  // instead.
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : options.title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={options.tabBarAccessibilityLabel}
      accessibilityState={{ selected: focused }}
      testID={options.tabBarButtonTestID}
      onPress={() => {
        if (pressTab(tabs, route, focused) !== 'again') return;
        // A nested navigator's state hangs on the route at run time, though the Route type lacks
        // it, hence the cast; it may be undefined.
        const reset = firstScreenReset((route as { state?: NestedState }).state);
        if (reset) navigation.dispatch(reset);
      }}
      onLongPress={() => longPressTab(tabs, route)}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      {route.name === BRAND_TAB ? (
        <LogoMini />
      ) : (
        <>
          {options.tabBarIcon?.({ focused, color, size: 24 })}
          <Text variant={focused ? 'tabFocused' : 'tabUnfocused'} marginTop="n">
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

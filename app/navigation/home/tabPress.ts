/** The part of the tab navigator's navigation object that a tab's press uses. */
export interface TabNavigation {
  emit(event: { type: 'tabPress' | 'tabLongPress'; target: string; canPreventDefault?: boolean }): {
    defaultPrevented?: boolean;
  };
  navigate(name: string, params?: object): void;
}

export interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

/** A press: announced (cancellable), then a move to the tab unless it is focused or cancelled. */
export function pressTab(navigation: TabNavigation, route: TabRoute, focused: boolean): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
}

/** A long press is only announced. */
export function longPressTab(navigation: TabNavigation, route: TabRoute): void {
  navigation.emit({ type: 'tabLongPress', target: route.key });
}

/** The route whose slot in the bar is empty: no width and no action. */
export const HIDDEN_TAB = 'Settings';
/** The route drawn as the brand mark. */
export const BRAND_TAB = 'None';

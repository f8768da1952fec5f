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

/**
 * A press: announced (cancellable), then a move to the tab unless it is focused or cancelled.
 * Says what came of it: "again" for an uncancelled press of the focused tab.
 */
export function pressTab(
  navigation: TabNavigation,
  route: TabRoute,
  focused: boolean,
): 'moved' | 'again' | 'cancelled' {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (event.defaultPrevented) return 'cancelled';
  if (focused) return 'again';
  navigation.navigate(route.name, route.params);
  return 'moved';
}

/** A navigator's state as far as going back to its first screen needs it. */
export interface NestedState {
  key?: string;
  index?: number;
  routeNames?: string[];
  routes: { name: string; state?: NestedState }[];
}

/** Whether a navigator shows a screen past its first, at any depth of its nested navigators. */
export function pastFirstScreen(state: NestedState | undefined): boolean {
  if (!state || state.routes.length === 0) return false;
  const index = state.index ?? state.routes.length - 1;
  return index > 0 || pastFirstScreen(state.routes[index].state);
}

/**
 * What a press of the focused tab dispatches: its stack back at its first screen, however deep
 * the listener went (a stack's own answer to the press pops only itself, not the stacks inside
 * it, such as My Music's Favorites); nothing when it shows its first screen already.
 */
export function firstScreenReset(state: NestedState | undefined) {
  const first = state?.routeNames?.[0];
  if (!state?.key || !first || !pastFirstScreen(state)) return undefined;
  return {
    type: 'RESET' as const,
    payload: { index: 0, routes: [{ name: first }] },
    target: state.key,
  };
}

/** A long press is only announced. */
export function longPressTab(navigation: TabNavigation, route: TabRoute): void {
  navigation.emit({ type: 'tabLongPress', target: route.key });
}

/** The route whose slot in the bar is empty: no width and no action. */
export const HIDDEN_TAB = 'Settings';
/** The route drawn as the brand mark. */
export const BRAND_TAB = 'None';

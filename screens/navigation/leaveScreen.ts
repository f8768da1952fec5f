import { StackActions, type NavigationAction } from '@react-navigation/native';

/** What leaving needs of a screen's navigation. */
export interface Leavable {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * Leaves a screen by its way back: the screen below it in its stack, or the library home when
 * it is the first (a stack opened at it from an address has its first screen below it). Says
 * which: true when it went back, false when it opened the library home, which may be the screen
 * itself.
 */
export function leaveScreen(navigation: Leavable): boolean {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return true;
  }
  // In place of the screen, not over it: the full-screen player opened from an address has
  // nothing below it, and would otherwise play on under the library.
  navigation.dispatch(StackActions.replace('Home', { screen: 'Library' }));
  return false;
}

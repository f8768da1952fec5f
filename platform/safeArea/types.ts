import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the safe-area provider first draws with. Without
 * them it draws nothing until its own effect has measured, and everything under it (the first
 * screen) waits for a second render.
 */
export type InitialSafeArea = () => Metrics | null;

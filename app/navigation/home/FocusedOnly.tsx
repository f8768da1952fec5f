import { useIsFocused } from '@react-navigation/native';

/** Draws a tab's content only while the tab is focused, so that leaving a tab unmounts it. */
export function FocusedOnly({ children }: { children: React.ReactNode }) {
  return useIsFocused() ? children : null;
}

import { useNavigationState } from '@react-navigation/native';

/**
 * Draws a tab's content only while it is the tab navigator's selected tab, so that leaving a
 * tab unmounts it. A screen of the root stack laid over the tabs (the video player) leaves the
 * selected tab as it was, so closing it returns to where the listener was.
 */
export function FocusedOnly({
  routeKey,
  children,
}: {
  routeKey: string;
  children: React.ReactNode;
}) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return selected ? children : null;
}

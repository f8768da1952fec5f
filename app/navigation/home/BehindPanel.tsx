import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScope } from '../../../platform/focusScope';
import { usePanelOpen } from './panelOpen';

/**
 * A tab's screen, which the open full player covers: while it is open the screen is out of the
 * Tab order and away from screen readers, so that they stay in the player. It is the screen's
 * main region, apart from the tab bar and the player beside it.
 */
export function BehindPanel({ children }: { children: React.ReactNode }) {
  const covered = usePanelOpen();
  const ref = useRef<View>(null);
  useEffect(() => focusScope.setHidden(ref.current, covered), [covered]);
  return (
    <View ref={ref} role="main" style={styles.fill} {...focusScope.hiddenProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

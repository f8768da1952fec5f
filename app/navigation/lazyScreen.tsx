import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../../components';
import { Spinner } from '../../components/rows/Spinner';
import { loadOnFirstUse } from './loadOnFirstUse';
import { useLoaded } from './useLoaded';

/**
 * A screen whose code loads when it is first shown, with a spinner until then, so the web app's
 * main script carries only what the first screen draws. `ready` gives the screen at once when its
 * code came with a chunk loaded already. A failed load (a chunk fetched while offline) is thrown
 * to the error boundary, whose reset mounts the screen afresh and so tries again. `Frame`, when
 * given, holds the loaded screen (the screens' own error fallback), not its loading.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready?: () => ComponentType<P> | undefined,
  Frame?: ComponentType<{ children: ReactNode }>,
) {
  const code = loadOnFirstUse(load, ready);
  return function LazyScreen(props: P) {
    const Loaded = useLoaded(code);
    if (!Loaded) return <ScreenLoading />;
    return Frame ? (
      <Frame>
        <Loaded {...props} />
      </Frame>
    ) : (
      <Loaded {...props} />
    );
  };
}

function ScreenLoading() {
  const colors = useColors();
  return (
    <View style={styles.fill}>
      <Spinner color={colors.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../components';
import { Spinner } from '../../components/rows/Spinner';

/**
 * A screen whose code loads when it is first shown, with a spinner until then. Screens that carry
 * the form and validation libraries stay out of the web app's main script this way. A failed load
 * (a chunk fetched while offline) is thrown to the error boundary, whose reset tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

function ScreenLoading() {
  return (
    <View style={styles.fill}>
      <Spinner color={theme.colors.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

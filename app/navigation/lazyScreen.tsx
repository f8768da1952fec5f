import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../components';
import { Spinner } from '../../components/rows/Spinner';
import { loadOnFirstUse } from './loadOnFirstUse';

/**
 * A screen whose code loads when it is first shown, with a spinner until then, so the web app's
 * main script carries only what the first screen draws. A failed load (a chunk fetched while
 * offline) is thrown to the error boundary, whose reset tries again: React keeps a failed lazy
 * component failed, so each failure makes a fresh one for the next render.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = loadOnFirstUse(load);
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await code.load() };
      } catch (error) {
        Loaded = makeLazy();
        throw error;
      }
    });
  let Loaded = makeLazy();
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

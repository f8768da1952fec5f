import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ThemeProvider, theme } from '../components';
import '../components/gallery/install';
import { appFonts } from '../platform/fonts';
import { RootNavigator } from './navigation/RootNavigator';
import { NoticeHost } from './notices';
import { exposeDownloadsForJourneys } from '../downloads/exposeForJourneys';
import { exposePlayerForJourneys } from '../player/exposeForJourneys';
import { exposeNoticesForJourneys } from './notices/exposeForJourneys';
import { persistor, store } from './store';

void appFonts.load();
exposeNoticesForJourneys();
exposePlayerForJourneys();
exposeDownloadsForJourneys();

const navigationTheme = {
  dark: false,
  colors: {
    primary: theme.colors.primaryColor,
    background: theme.colors.defaultBackground,
    card: theme.colors.defaultBackground,
    text: theme.colors.headerText,
    border: theme.colors.lineColor,
    notification: theme.colors.primaryColor,
  },
  fonts: {
    regular: { fontFamily: appFonts.faces.regular ?? 'System', fontWeight: '400' as const },
    medium: { fontFamily: appFonts.faces.regular ?? 'System', fontWeight: '500' as const },
    bold: { fontFamily: appFonts.faces.regular ?? 'System', fontWeight: '700' as const },
    heavy: { fontFamily: appFonts.faces.bold ?? 'System', fontWeight: '700' as const },
  },
};

/** The root: notice host, theme, safe area and navigation around the root stack. */
export function Root() {
  return (
    <NoticeHost>
      <ThemeProvider>
        <SafeAreaProvider>
          <NavigationContainer theme={navigationTheme}>
            <RootNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </NoticeHost>
  );
}

/** What is registered with the platform: the store, then the persistence gate, then the root. */
export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <Root />
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

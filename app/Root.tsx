import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { restoreAccountToken, signOut, startAccountSession } from '../account';
import { socialSignIn } from '../account/socialSignIn';
import { flushPendingPlays } from '../api/statistics';
import { ThemeProvider, useTheme, type Theme } from '../components';
import { OfflineMark } from '../components/status/OfflineMark';
import { useOnline } from '../lists/online';
import { keepPlayerReadyOffline } from '../downloads/playerReadyOffline';
import { NoticeHost, notifierDriver, setNotifierLoader } from '../components/notices';
import { connectivity } from '../core/connectivity';
import { devLog } from '../core/devLog';
import { APP_DISPLAY_NAME } from '../core/identity';
import { setBannerDriver } from '../core/notices';
import { themeChoice, useThemeChoiceLoaded } from '../core/themeChoice';
import { markStart } from '../core/startMarks';
import type * as NoticeHooks from '../core/notices/exposeForJourneys';
import { CRASH_REPORT_DSN, GOOGLE_WEB_CLIENT_ID } from '../core/settings';
import { resetPlayer, selectUser } from '../core/store';
import { analytics } from '../platform/analytics';
import { appShell } from '../platform/appShell';
import { crashReporting } from '../platform/crashReporting';
import { appFonts } from '../platform/fonts';
import { orientation } from '../platform/orientation';
import { GestureRoot } from '../platform/gestureRoot';
import { push } from '../platform/push';
import { initialSafeArea } from '../platform/safeArea';
import { audio } from '../player/audio';
import type * as PlayerHooks from '../player/exposeForJourneys';
import '../screens/gallery/install';
import type { RootStackParamList } from '../screens/navigation/routes';
import { installAppMediaClient } from './mediaClient';
import { loadAllMediaQueries } from '../api/installed';
import { linking } from './navigation/linking';
import { laterScreens } from './navigation/screenCode';
import { RootNavigator } from './navigation/RootNavigator';
import { reportUnhandledAction } from './navigation/unhandledAction';
import { ErrorBoundary } from './shell/ErrorBoundary';
import { ErrorFallback } from './shell/ErrorFallback';
import { runMountEffects } from './shell/mountEffects';
import { resumeDownloads } from './shell/resumeDownloads';
import { createScreenViewTracker } from './shell/screenViews';
import { persistor, store } from './store';

/**
 * Signing out ends the listening: the audio player stops and empties its queue, and the store's
 * mirror of it goes back to the empty queue and the placeholder track ("RESET_PLAYER" keeps the
 * shuffle, counted-play and welcome flags). The session runs this after every sign-out, since
 * the account layer cannot reach the player.
 */
function stopPlayback() {
  store.dispatch(resetPlayer());
  audio.reset().catch((error: unknown) => devLog('Stopping playback at sign-out failed', error));
}

// Before anything renders: crash reporting, the account server's connection, the media client.
crashReporting.init({ dsn: CRASH_REPORT_DSN, environment: 'production' });
startAccountSession(store.dispatch, { onSignedOut: stopPlayback });
installAppMediaClient(() => store.getState().persistedReducer.pellmarkToken);

setNotifierLoader(async () => (await laterScreens.load()).notifierLibrary);
setBannerDriver(notifierDriver);
void appFonts.load();
// The listener's theme choice, read before the first screen draws (App waits for it).
void themeChoice.load();

// Journey builds (scripts/exportWeb.ts sets the flag) let page scripts reach the notices and the
// player. Metro inlines the flag when it builds, so any other build drops this branch and, with
// its requires, the hook modules themselves.
if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports -- a static import would bundle them */
  const notices: typeof NoticeHooks = require('../core/notices/exposeForJourneys');
  const player: typeof PlayerHooks = require('../player/exposeForJourneys');
  /* eslint-enable @typescript-eslint/no-require-imports */
  notices.exposeNoticesForJourneys();
  player.exposePlayerForJourneys(store);
}

const navigationFonts = {
  regular: { fontFamily: appFonts.faces.regular ?? 'System', fontWeight: '400' as const },
  medium: { fontFamily: appFonts.faces.regular ?? 'System', fontWeight: '500' as const },
  bold: { fontFamily: appFonts.faces.regular ?? 'System', fontWeight: '700' as const },
  heavy: { fontFamily: appFonts.faces.bold ?? 'System', fontWeight: '700' as const },
};

/** The navigators' colours (the screens' own background behind a transition) from the theme. */
const navigationThemes = new Map<
  Theme,
  React.ComponentProps<typeof NavigationContainer>['theme']
>();
function useNavigationTheme() {
  const theme = useTheme();
  let made = navigationThemes.get(theme);
  if (made === undefined) {
    made = {
      dark: theme.scheme === 'dark',
      colors: {
        primary: theme.colors.primaryColor,
        background: theme.colors.defaultBackground,
        card: theme.colors.defaultBackground,
        text: theme.colors.headerText,
        border: theme.colors.lineColor,
        notification: theme.colors.primaryColor,
      },
      fonts: navigationFonts,
    };
    navigationThemes.set(theme, made);
  }
  return made;
}

/** The navigation container in the theme in effect. */
function ThemedNavigationContainer(
  props: React.ComponentProps<typeof NavigationContainer<RootStackParamList>>,
) {
  return <NavigationContainer {...props} theme={useNavigationTheme()} />;
}

const screenViews = createScreenViewTracker(analytics);

/**
 * Where the error fallback of the whole app goes back to: the library home (a failure outside
 * the screens, which have fallbacks of their own, leaves no screen to trust). Signed out, the
 * root has no "Home" and opens its first route instead.
 */
const LIBRARY_HOME: InitialState = {
  routes: [{ name: 'Home', state: { routes: [{ name: 'Library' }] } }],
};

/** The root: notice host, theme, error fallback, safe area and navigation around the root stack. */
export function Root() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [isConnected, setConnected] = useState(false);
  // Set by the fallback's "Back": the navigation then opens there, not at the address that failed.
  const [openAt, setOpenAt] = useState<InitialState>();
  // Measured as the root mounts, so that the first screen is drawn in the root's first render.
  const [safeArea] = useState(initialSafeArea);

  // The web app keeps its files for opening offline, once the first screen has loaded; the
  // player's code comes sooner where downloaded songs wait to be played.
  useEffect(() => {
    appShell.keepForOffline();
    void keepPlayerReadyOffline();
  }, []);

  useEffect(
    () =>
      runMountEffects({
        restoreToken: restoreTokenAtMount,
        orientation,
        push,
        socialSignIn,
        googleWebClientId: GOOGLE_WEB_CLIENT_ID,
        connectivity,
        onConnectionChange: setConnected,
      }),
    [],
  );

  // The downloads left waiting when the app last closed carry on.
  useEffect(() => {
    void resumeDownloads(laterScreens);
  }, []);

  // Once the first screen is drawn, the media queries the start left out load, so that they
  // are there for a listener who goes offline before first using them.
  useEffect(() => {
    void loadAllMediaQueries();
  }, []);

  // Each time the phone comes online, the plays counted while offline go out.
  useEffect(() => {
    if (isConnected) void flushPendingPlays();
  }, [isConnected]);

  // The root's layout effect ends its first commit; its effects run after those of everything
  // it draws, and the last of them ends the start's effects.
  useLayoutEffect(() => {
    if (process.env.EXPO_PUBLIC_START_MARKS === '1') markStart('root-committed');
  }, []);
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_START_MARKS === '1') markStart('effects-done');
  }, []);

  return (
    <ThemeProvider>
      <NoticeHost>
        <ErrorBoundary
          onError={(error) => crashReporting.captureException(error)}
          fallback={(reset) => (
            <ErrorFallback
              signOut={signOut}
              reset={reset}
              onBack={() => {
                setOpenAt(LIBRARY_HOME);
                reset();
              }}
            />
          )}
        >
          <SafeAreaProvider initialMetrics={safeArea}>
            <ThemedNavigationContainer
              ref={navigation}
              linking={linking}
              initialState={openAt}
              // Route names are no titles for a listener: the window keeps the app's name.
              documentTitle={{ formatter: () => APP_DISPLAY_NAME }}
              onReady={() => screenViews.ready(navigation.getCurrentRoute()?.name)}
              onStateChange={() => void screenViews.changed(navigation.getCurrentRoute()?.name)}
              onUnhandledAction={(action) =>
                reportUnhandledAction(action, (error) => crashReporting.captureException(error))
              }
            >
              <RootNavigator />
            </ThemedNavigationContainer>
            <ConnectionMark />
          </SafeAreaProvider>
        </ErrorBoundary>
      </NoticeHost>
    </ThemeProvider>
  );
}

/** Says, in one quiet mark over the screens, when the app is offline. */
function ConnectionMark() {
  return <OfflineMark offline={!useOnline()} />;
}

/**
 * The media token is kept in the secure store, apart from the persisted state: restored as the
 * persistence gate lifts, the root's first render already knows the listener is signed in and
 * draws the home, instead of the signed-out blank until its mount effects have run. The root's
 * first mount then finds it done; a later mount (after the error fallback) restores again.
 */
let restoredBeforeFirstRender = false;
function restoreTokenBeforeFirstRender() {
  restoredBeforeFirstRender = true;
  restoreAccountToken(selectUser(store.getState()));
}
function restoreTokenAtMount() {
  if (restoredBeforeFirstRender) restoredBeforeFirstRender = false;
  else restoreAccountToken(selectUser(store.getState()));
}

/** What is registered with the platform: the store, then the persistence gate, then the root. */
export function App() {
  // Nothing is drawn until the theme choice is known, so no screen flashes in the other theme.
  const themeKnown = useThemeChoiceLoaded();
  return (
    <GestureRoot>
      <Provider store={store}>
        <PersistGate
          loading={null}
          persistor={persistor}
          onBeforeLift={restoreTokenBeforeFirstRender}
        >
          {themeKnown ? <Root /> : null}
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

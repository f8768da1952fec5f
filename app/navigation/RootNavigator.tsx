import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { useLiveUser } from '../../account';
import { makeStyles } from '../../components';
import { selectUser, useAppSelector } from '../../core/store';
import { selectPlayer, usePlayerSelector } from '../../player/store';
import { useAuthNavigator } from './authNavigatorLoader';
import { HomeNavigator } from './home/HomeNavigator';
import { MainRegion } from './MainRegion';
import type { RootStackParamList } from '../../screens/navigation/routes';
import { formScreen, laterScreen } from './screenCode';
import { isSignedIn } from './signedIn';

const VideoPlayerScreen = laterScreen((screens) => screens.VideoPlayerScreen);
// In the forms chunk, which the signed-out side waits for before it draws its first screen.
const WelcomeScreen = formScreen((screens) => screens.WelcomeScreen);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: "Home" and "VideoPlayer" while signed in; otherwise the welcome slides (until
 * finished once) and the Authentication stack. A change of side replaces the whole stack.
 */
export function RootNavigator() {
  const styles = useStyles();
  const liveUser = useLiveUser();
  const persistedUser = useAppSelector(selectUser);
  const pellmarkToken = usePlayerSelector((state) => selectPlayer(state).pellmarkToken);
  const welcomeScreenDone = usePlayerSelector((state) => selectPlayer(state).welcomeScreenDone);
  const signedIn = isSignedIn({ liveUser, persistedUser, pellmarkToken });
  const AuthStack = useAuthNavigator(!signedIn);
  // No navigator until the signed-out side's code is there, so that the first screen reported
  // and drawn is a real one.
  if (!signedIn && !AuthStack) return <View style={styles.blank} />;

  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      // Home's tabs frame each screen's main region beside the tab bar and the player.
      screenLayout={({ children, route }) =>
        route.name === 'Home' ? children : <MainRegion>{children}</MainRegion>
      }
    >
      {signedIn ? (
        <>
          <Stack.Screen name="Home" component={HomeNavigator} />
          <Stack.Screen name="VideoPlayer" component={VideoPlayerScreen} />
        </>
      ) : (
        <>
          {!welcomeScreenDone && <Stack.Screen name="Welcome" component={WelcomeScreen} />}
          {AuthStack && <Stack.Screen name="Authentication" component={AuthStack} />}
        </>
      )}
    </Stack.Navigator>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  blank: { flex: 1, backgroundColor: colors.defaultBackground },
}));

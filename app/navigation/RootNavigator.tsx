import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLiveUser } from '../../account';
import { AuthNavigator } from '../../screens/auth/AuthNavigator';
import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import { selectPlayer, selectUser, useAppSelector } from '../store';
import { HomeNavigator } from './home/HomeNavigator';
import type { RootStackParamList } from './routes';
import { isSignedIn } from './signedIn';
import { VideoPlayerPlaceholder } from './VideoPlayerPlaceholder';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: "Home" and "VideoPlayer" while signed in; otherwise the welcome slides (until
 * finished once) and the Authentication stack. A change of side replaces the whole stack.
 */
export function RootNavigator() {
  const liveUser = useLiveUser();
  const persistedUser = useAppSelector(selectUser);
  const pellmarkToken = useAppSelector((state) => selectPlayer(state).pellmarkToken);
  const welcomeScreenDone = useAppSelector((state) => selectPlayer(state).welcomeScreenDone);
  const signedIn = isSignedIn({ liveUser, persistedUser, pellmarkToken });

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <>
          <Stack.Screen name="Home" component={HomeNavigator} />
          <Stack.Screen name="VideoPlayer" component={VideoPlayerPlaceholder} />
        </>
      ) : (
        <>
          {!welcomeScreenDone && <Stack.Screen name="Welcome" component={WelcomeScreen} />}
          <Stack.Screen name="Authentication" component={AuthNavigator} />
        </>
      )}
    </Stack.Navigator>
  );
}

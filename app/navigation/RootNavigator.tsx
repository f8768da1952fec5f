import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthenticationPlaceholder } from '../../screens/auth/AuthenticationPlaceholder';
import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import { selectPlayer, useAppSelector } from '../store';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the welcome slides until they are finished once, then the sign-in screens. */
export function RootNavigator() {
  const welcomeScreenDone = useAppSelector((state) => selectPlayer(state).welcomeScreenDone);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {!welcomeScreenDone && <Stack.Screen name="Welcome" component={WelcomeScreen} />}
      <Stack.Screen name="Authentication" component={AuthenticationPlaceholder} />
    </Stack.Navigator>
  );
}

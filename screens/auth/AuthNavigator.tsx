/*
 * Binds the route names of AuthStackParamList to their screens; AuthHome is listed first and so is
 * where the stack opens. The navigator's own header is switched off because each screen here draws
 * a Header through its Container.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../navigation/routes';
import { AuthHome } from './AuthHome';
import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordSuccess } from './ForgotPasswordSuccess';
import { Login } from './Login';
import { SignUp } from './SignUp';
import { SignUpSuccess } from './SignUpSuccess';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its place.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The Authentication stack the root shows while nobody is signed in. */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthHome" component={AuthHome} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="ForgotPasswordSuccess" component={ForgotPasswordSuccess} />
      <Stack.Screen name="SignUpSuccess" component={SignUpSuccess} />
    </Stack.Navigator>
  );
}

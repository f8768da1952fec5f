import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the Authentication stack, in their order; the first is its initial route. */
export type AuthStackParamList = {
  AuthHome: undefined;
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  ForgotPasswordSuccess: undefined;
  SignUpSuccess: undefined;
};

/** Routes of the root stack. The signed-in and the signed-out sets never coexist. */
export type RootStackParamList = {
  Home: undefined;
  VideoPlayer: { url: string };
  Welcome: undefined;
  Authentication: NavigatorScreenParams<AuthStackParamList> | undefined;
};

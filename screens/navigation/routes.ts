import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VideoPlayerParams } from './videosRoutes';
import type { HomeTabParamList } from './home/routes';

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
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  VideoPlayer: VideoPlayerParams;
  Welcome: undefined;
  Authentication: NavigatorScreenParams<AuthStackParamList> | undefined;
};

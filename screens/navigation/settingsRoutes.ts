/**
 * Routes of the Settings stack; the first is its initial route. "ForgotPasswordSuccess" is where
 * the reset request screen goes once the mail is sent: here it confirms and leads back to the
 * profile.
 */
export type SettingsStackParamList = {
  Settings: undefined;
  Profile: undefined;
  ChangePassword: undefined;
  ForgotPassword: undefined;
  ForgotPasswordSuccess: undefined;
};

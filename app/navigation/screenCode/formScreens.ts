// Every screen with a form, in one chunk: they share the form and validation libraries, which
// would otherwise be split out into a shared chunk that the page loads at start.
export { AuthNavigator } from '../../../screens/auth/AuthNavigator';
export { ForgotPassword } from '../../../screens/auth/ForgotPassword';
export { ChangePasswordScreen } from '../../../screens/settings/ChangePasswordScreen';
export { ProfileScreen } from '../../../screens/settings/ProfileScreen';
// The welcome slides: the signed-out side draws nothing until this chunk is there anyway.
export { WelcomeScreen } from '../../../screens/welcome/WelcomeScreen';

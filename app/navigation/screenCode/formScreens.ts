// Every screen with a form, in one chunk: they share the form and validation libraries, which
// would otherwise be split out into a shared chunk that the page loads at start.
export { AuthNavigator } from '../../../screens/auth/AuthNavigator';
export { ForgotPassword } from '../../../screens/auth/ForgotPassword';
export { ChangePasswordScreen } from '../../../screens/settings/ChangePasswordScreen';
export { ProfileScreen } from '../../../screens/settings/ProfileScreen';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { FormColumn } from '../../components';
import { ConfirmationScreen } from '../../components/forms/ConfirmationScreen';
import type { SettingsStackParamList } from '../navigation/settingsRoutes';

type Props = NativeStackScreenProps<SettingsStackParamList, 'ForgotPasswordSuccess'>;

/**
 * The reset mail was sent from the settings: the same confirmation as on the sign-in side, but
 * the user is signed in, so it leads back to the profile instead of the login.
 */
export function EmailSentScreen({ navigation }: Props) {
  return (
    <ConfirmationScreen
      title="Email Sent"
      hint="Thanks! The email is on it’s way."
      returnLabel="RETURN TO PROFILE"
      onReturn={() => navigation.popTo('Profile')}
      Body={FormColumn}
    />
  );
}

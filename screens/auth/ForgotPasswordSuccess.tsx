/*
 * Confirms that the reset mail was requested and leads to the login by route name, so the listener
 * does not land back on the request form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../navigation/routes';
import { ConfirmationScreen } from '../../components/forms/ConfirmationScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPasswordSuccess'>;

export function ForgotPasswordSuccess({ navigation }: Props) {
  return (
    <ConfirmationScreen
      title="Email Sent"
      hint="Thanks! The email is on it’s way."
      returnLabel="RETURN TO LOGIN"
      onReturn={() => navigation.navigate('Login')}
    />
  );
}

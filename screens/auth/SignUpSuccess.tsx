import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../navigation/routes';
import { ConfirmationScreen } from '../../components/forms/ConfirmationScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUpSuccess'>;

/** Registering does not sign in: the listener goes on to the login. */
export function SignUpSuccess({ navigation }: Props) {
  return (
    <ConfirmationScreen
      title="Registration Successful"
      hint="Go back to login to start using the app"
      returnLabel="RETURN TO LOGIN"
      onReturn={() => navigation.navigate('Login')}
    />
  );
}

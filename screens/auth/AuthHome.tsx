/*
 * Offers the ways into an account: the e-mail form, two social sign-ups and the login. The logo is
 * drawn in both states, while everything below it depends on one flag from the account module: a
 * spinner while a login runs, the choices otherwise. E-mail sign-up and login only navigate to
 * another screen of the stack, whereas the social buttons are left to SocialButtons, which gets
 * nothing from here but its two labels.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useLoggingIn } from '../../account';
import type { AuthStackParamList } from '../navigation/routes';
import { Box, Button, Container, Header, Logo, Text, useColors } from '../../components';
import { ButtonLargeIcon } from '../../components/primitives/ButtonLargeIcon';
import { Divider } from '../../components/primitives/Divider';
import { Spinner } from '../../components/rows/Spinner';
import { AuthForm } from '../../components/forms/AuthForm';
import { SocialButtons } from './SocialButtons';

type Props = NativeStackScreenProps<AuthStackParamList, 'AuthHome'>;

/** The first sign-in screen: sign up by e-mail, Facebook or Google, or go to the login. */
export function AuthHome({ navigation }: Props) {
  // While this is true the spinner replaces all the choices, so no second sign-in can be started
  // from this screen. Once it turns false again, for example after a refused login, the choices
  // come back.
  const loggingIn = useLoggingIn();
  const colors = useColors();
  return (
    <Container header={<Header hideBack spokenTitle="Sign in" />}>
      <AuthForm>
        <Box alignItems="center" marginTop="xl" marginBottom="xxl">
          <Logo />
        </Box>
        {loggingIn ? (
          <Spinner size="large" color={colors.primaryColor} accessibilityLabel="Signing in" />
        ) : (
          <>
            <Text variant="hint" textAlign="center" marginBottom="m">
              Create a free account by signing up today
            </Text>
            <Box marginBottom="s_m">
              <ButtonLargeIcon
                variant="mail"
                label="Sign up with email"
                disableUpperCase
                onPress={() => navigation.navigate('SignUp')}
              />
            </Box>
            <SocialButtons
              facebookLabel="Sign up with Facebook"
              googleLabel="Sign up with Google"
            />
            <Box marginVertical="ml">
              <Divider />
            </Box>
            <Text variant="hint" textAlign="center" marginBottom="m">
              If you already have an account?
            </Text>
            <Button variant="primary" label="LOG IN" onPress={() => navigation.navigate('Login')} />
          </>
        )}
      </AuthForm>
    </Container>
  );
}

/*
 * Collects an e-mail address and password and hands them to signInWithPassword, which owns the
 * order of the steps; this screen only supplies the account connection, the store and the notices
 * it needs. Nothing here navigates after a successful sign-in: the player is reset and the session
 * takes over from there. The social buttons follow their own flow and do not touch this form.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { accountConnection, markSignInStarted } from '../../account';
import type { AuthStackParamList } from '../navigation/routes';
import { handleAccountError } from '../../core/notices';
import { resetPlayer, useAppDispatch } from '../../core/store';
import { Box, Button, Container, Header, Logo } from '../../components';
import { Divider } from '../../components/primitives/Divider';
import { Link } from '../../components/primitives/Link';
import { AuthForm } from '../../components/forms/AuthForm';
import { FormField } from '../../components/forms/FormField';
import { loginDefaults, loginSchema, type LoginValues } from '../../account/formRules';
import { SocialButtons } from './SocialButtons';
import { signInWithPassword } from './signInFlows';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/** Sign-in with e-mail and password, or with Facebook or Google. */
export function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // isSubmitting stays true until the promise returned by the submit callback settles, and it
  // drives the button's loading state. isSubmitted turns true at the first attempt and stays so,
  // valid or not.
  const {
    control,
    handleSubmit,
    setFocus,
    formState: { isSubmitting, isSubmitted },
  } = useForm<LoginValues>({ resolver: zodResolver(loginSchema), defaultValues: loginDefaults });

  // The promise of signInWithPassword must be returned, or the form would leave its busy state
  // before the server has answered. The flow catches a failed marker write or a refused login and
  // reports it through showAccountError, so the button becomes ready again after a refusal.
  const submit = handleSubmit((values) =>
    signInWithPassword(values, {
      markSignInStarted,
      // Called through an arrow so that the method keeps accountConnection as its `this`.
      loginWithPassword: (email, secret) => accountConnection.loginWithPassword(email, secret),
      // Runs only after the server has accepted the login; a wrong password therefore leaves the
      // player as it was.
      onSignedIn: () => dispatch(resetPlayer()),
      showAccountError: handleAccountError,
    }),
  );

  return (
    <Container header={<Header hideBack spokenTitle="Log in" />}>
      <AuthForm>
        <Box alignItems="center" marginTop="xl" marginBottom="xl">
          <Logo />
        </Box>
        <FormField
          control={control}
          name="email"
          submitted={isSubmitted}
          label="Email Address"
          placeholder="Enter your email"
          icon="person"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => setFocus('password')}
        />
        <FormField
          control={control}
          name="password"
          submitted={isSubmitted}
          label="Password"
          placeholder="Enter your password"
          icon="lock"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
        />
        <Button
          variant="primary"
          label="Login"
          loading={isSubmitting}
          onPress={() => void submit()}
        />
        <Box alignItems="center" marginVertical="m">
          <Link label="Forgot password?" onPress={() => navigation.navigate('ForgotPassword')} />
        </Box>
        <Box marginBottom="ml">
          <Divider />
        </Box>
        <SocialButtons facebookLabel="Sign in with Facebook" googleLabel="Sign in with Google" />
      </AuthForm>
    </Container>
  );
}

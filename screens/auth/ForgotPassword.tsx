/*
 * Takes an e-mail address, checks it against the reset schema and asks the account server to send
 * the mail. An accepted call moves on to the success screen; a refused one becomes a notice and
 * leaves the form as typed, so the listener can correct it and send again.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { accountConnection, type ClientError } from '../../account';
import type { AuthStackParamList } from '../navigation/routes';
import { handleAccountError } from '../../core/notices';
import { Button, Container, Header, Text } from '../../components';
import { AuthForm } from '../../components/forms/AuthForm';
import { FormField } from '../../components/forms/FormField';
import { resetDefaults, resetSchema, type ResetValues } from '../../account/formRules';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>;

/** Asks the account server to mail a password-reset link. */
export function ForgotPassword({ navigation }: Props) {
  // The form library sets isSubmitted after the first attempt to send, whether or not the address
  // was valid. The field receives it as `submitted`.
  const {
    control,
    handleSubmit,
    formState: { isSubmitted },
  } = useForm<ResetValues>({ resolver: zodResolver(resetSchema), defaultValues: resetDefaults });

  // The callback runs only when the schema accepts the values; otherwise nothing is sent. The
  // refusal handler is the second argument of `then`, so it sees failures of the call alone and
  // not an error thrown while navigating. The keyboard's send key and the button share this one
  // function.
  const submit = handleSubmit(({ email }) =>
    accountConnection.call('sendResetEmail', email).then(
      () => navigation.navigate('ForgotPasswordSuccess'),
      (error: ClientError) => handleAccountError(error),
    ),
  );

  return (
    <Container header={<Header />}>
      <AuthForm>
        <Text variant="subtitle" accessibilityRole="header" marginTop="m" marginBottom="s_m">
          Reset Password
        </Text>
        <Text variant="hint" marginBottom="ml">
          Enter the email address that you used to register. We&apos;ll send you an email with a
          link to reset your password.
        </Text>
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
          returnKeyType="send"
          onSubmitEditing={() => void submit()}
        />
        <Button variant="primary" label="SEND EMAIL" onPress={() => void submit()} />
      </AuthForm>
    </Container>
  );
}

/*
 * Collects the current password and the new one typed twice, then hands them to
 * submitPasswordChange. Pressing the button or the last field's keyboard key runs the same submit,
 * which validates against passwordSchema first. Success and CANCEL leave by the same route to the
 * profile, while the link leads to the reset by mail.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { accountProfile } from '../../account';
import { Box, Button, Container, FormColumn, Header, theme, useColors } from '../../components';
import { Link } from '../../components/primitives/Link';
import { handleAccountError, handleError, handleSuccess } from '../../core/notices';
import { FormField } from '../../components/forms/FormField';
import {
  passwordDefaults,
  passwordSchema,
  submitPasswordChange,
  type PasswordValues,
} from './passwordChange';
import type { SettingsStackParamList } from '../navigation/settingsRoutes';

type Props = NativeStackScreenProps<SettingsStackParamList, 'ChangePassword'>;

/** Changes the password with the current one; a forgotten one can be reset by mail. */
export function ChangePasswordScreen({ navigation }: Props) {
  const colors = useColors();
  // isSubmitted turns true on the first attempt, even one that validation refuses; isSubmitting
  // holds only while an attempt runs and drives the button's loading state.
  const {
    control,
    handleSubmit,
    setFocus,
    formState: { isSubmitting, isSubmitted },
  } = useForm<PasswordValues>({
    resolver: zodResolver(passwordSchema),
    defaultValues: passwordDefaults,
  });

  // popTo goes back to the Profile already in the stack instead of pushing a second one above this
  // form.
  const backToProfile = () => navigation.popTo('Profile');
  // The callback runs only with values the schema accepts. Its result is returned so that
  // handleSubmit can wait for it; without that, isSubmitting would drop before the request had
  // finished.
  const submit = handleSubmit((values) =>
    submitPasswordChange(values, {
      changePassword: accountProfile.changePassword,
      showError: handleError,
      showAccountError: handleAccountError,
      showSuccess: handleSuccess,
      onChanged: backToProfile,
    }),
  );
  // Spread first into each field, so a prop written after it wins.
  const common = {
    control,
    submitted: isSubmitted,
    secureTextEntry: true,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
  };

  // The first two fields use submitBehavior "submit" so the keyboard stays up while focus moves
  // on.
  return (
    <Container header={<Header middleTitle="Change Password" />}>
      <FormColumn>
        <Box height={theme.spacing.ml} />
        <FormField
          {...common}
          name="currentPassword"
          label="Current password"
          placeholder="Enter current password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => setFocus('newPassword')}
        />
        <FormField
          {...common}
          name="newPassword"
          label="New password"
          placeholder="Enter new password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => setFocus('confirmPassword')}
        />
        <FormField
          {...common}
          name="confirmPassword"
          label="Re-type new password"
          placeholder="Re-type the new password"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
        />
        <Box marginTop="s_m" marginBottom="s_m">
          <Button
            variant="primary"
            label="CHANGE PASSWORD"
            loading={isSubmitting}
            onPress={() => void submit()}
          />
        </Box>
        <Button label="CANCEL" backgroundColor={colors.buttonCancel} onPress={backToProfile} />
        <Box alignItems="center" marginTop="m">
          <Link label="Forgot Password?" onPress={() => navigation.navigate('ForgotPassword')} />
        </Box>
      </FormColumn>
    </Container>
  );
}

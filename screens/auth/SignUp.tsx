/*
 * Gathers the registration form, validates it with the sign-up schema and sends it to the account
 * server as one record built by registrationRecord. Text fields register with the form through
 * `control`, while the gender and agreement choices are written by setValue and are checked at
 * once only after a first attempt to submit. Success leads to a confirmation screen; a refusal
 * shows a notice and keeps what was typed. A missing agreement is refused by the server, whose
 * warning is then shown.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useForm } from 'react-hook-form';

import { accountConnection, type ClientError } from '../../account';
import type { AuthStackParamList } from '../navigation/routes';
import { handleAccountError } from '../../core/notices';
import { Box, Button, Container, Header, Logo, Text } from '../../components';
import { RadioGroup } from '../../components/rows/RadioGroup';
import { AuthForm } from '../../components/forms/AuthForm';
import { DateOfBirthFields } from '../../components/forms/DateOfBirthFields';
import { FormField } from '../../components/forms/FormField';
import { NameFields } from '../../components/forms/NameFields';
import {
  AGREEMENT_OPTION,
  GENDER_OPTIONS,
  signUpDefaults,
  signUpSchema,
  type Gender,
  type SignUpValues,
} from '../../account/formRules';
import { MONTH_NAMES } from '../../core/monthNames';
import { oneAtATime, registrationRecord } from '../../account/registration';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

// The text fields after the names, in order ("next" on the last name moves to the first).
const FIELD_ORDER = ['email', 'confirmEmail', 'password', 'confirmPassword'] as const;
/**
 * Derived from the list, so keyProps accepts only names that are in it. A name outside it would
 * give indexOf -1, and -1 + 1 = 0 would send the focus back to the first field.
 */
type TextFieldName = (typeof FIELD_ORDER)[number];

/** Creates an account; registering does not sign in. */
export function SignUp({ navigation }: Props) {
  const {
    control,
    handleSubmit,
    setFocus,
    setValue,
    formState: { isSubmitted },
  } = useForm<SignUpValues>({ resolver: zodResolver(signUpSchema), defaultValues: signUpDefaults });

  // No busy indicator, but one registration at a time: a second tap while the call runs would
  // register the address again, and its refusal ("Email already exists.") would show as well.
  const [registerOnce] = useState(oneAtATime);
  // Validation comes first, so a form with errors never reaches registerOnce. The call's promise
  // is returned to registerOnce, which needs it to know when the registration has ended; both
  // outcomes are handled here, so a refusal by the server also counts as an end. The guard comes
  // from a useState initializer, which makes it once and keeps the same one across renders; a new
  // guard per render would know nothing of a running call.
  const submit = handleSubmit((values) =>
    registerOnce(() =>
      accountConnection.call('registerUser', registrationRecord(values)).then(
        () => navigation.navigate('SignUpSuccess'),
        (error: ClientError) => handleAccountError(error),
      ),
    ),
  );

  /** "Next" moves to the following field; the last one's "go" submits. */
  const keyProps = (name: TextFieldName) => {
    // For 'email' the index is 0, so next is 'confirmEmail'. For 'confirmPassword' it is 3, and
    // entry 4 does not exist: next is undefined and the field gets the submitting key.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(name) + 1];
    return next
      ? {
          returnKeyType: 'next' as const,
          submitBehavior: 'submit' as const,
          // With submitBehavior 'submit' the field is not blurred by the key itself, so the
          // keyboard stays up while the focus moves on.
          onSubmitEditing: () => setFocus(next),
        }
      : { returnKeyType: 'go' as const, onSubmitEditing: () => void submit() };
  };
  // Spread into every field group below, so that all of them belong to the same form and learn
  // together that a submit was tried.
  const common = { control, submitted: isSubmitted };

  return (
    <Container header={<Header hideBack spokenTitle="Sign up" />}>
      <AuthForm>
        <Box alignItems="center" marginTop="l" marginBottom="m">
          <Logo />
        </Box>
        <Text variant="hint" textAlign="center" marginBottom="ml">
          Create a free account by signing up today
        </Text>
        <NameFields {...common} setFocus={setFocus} next="email" />
        <FormField
          {...common}
          name="email"
          label="Email Address"
          placeholder="Email Address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          {...keyProps('email')}
        />
        <FormField
          {...common}
          name="confirmEmail"
          label="Confirm Email Address"
          placeholder="Confirm Email Address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          {...keyProps('confirmEmail')}
        />
        <FormField
          {...common}
          name="password"
          label="Password"
          placeholder="Enter your password"
          secureTextEntry
          autoCapitalize="none"
          {...keyProps('password')}
        />
        <FormField
          {...common}
          name="confirmPassword"
          label="Confirm Password"
          placeholder="Confirm Password"
          secureTextEntry
          autoCapitalize="none"
          {...keyProps('confirmPassword')}
        />

        <DateOfBirthFields
          {...common}
          setFocus={setFocus}
          label="Date of birth (optional)"
          monthNames={MONTH_NAMES}
        />

        <Text variant="label" marginBottom="n">
          Gender
        </Text>
        <RadioGroup
          options={GENDER_OPTIONS}
          onPress={(id) => setValue('gender', id as Gender, { shouldValidate: isSubmitted })}
        />
        <Box height={StyleSheet.hairlineWidth} backgroundColor="lineColor" marginVertical="m" />
        <RadioGroup
          options={[AGREEMENT_OPTION]}
          onPress={() => setValue('agree', true, { shouldValidate: isSubmitted })}
        />
        <Box marginTop="ml">
          <Button variant="primary" label="SIGNUP" onPress={() => void submit()} />
        </Box>
      </AuthForm>
    </Container>
  );
}

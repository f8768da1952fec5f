import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Box, Button, Container, Header, Text } from '../../components';
import type { SettingsStackParamList } from './routes';

type Props = NativeStackScreenProps<SettingsStackParamList, 'ForgotPasswordSuccess'>;

/**
 * The reset mail was sent from the settings: the same confirmation as on the sign-in side, but
 * the user is signed in, so it leads back to the profile instead of the login.
 */
export function EmailSentScreen({ navigation }: Props) {
  return (
    <Container header={<Header hideBack />}>
      <Box flex={1} paddingHorizontal="ml" paddingBottom="xl">
        <Text variant="subtitle" accessibilityRole="header" marginTop="m" marginBottom="s_m">
          Email Sent
        </Text>
        <Text variant="hint" marginBottom="ml">
          Thanks! The email is on it’s way.
        </Text>
        <Button
          variant="primary"
          label="RETURN TO PROFILE"
          onPress={() => navigation.popTo('Profile')}
        />
      </Box>
    </Container>
  );
}

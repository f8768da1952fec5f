import { signOut, useLiveUser } from '../../account';
import { Box, Button, Container, Header, Text } from '../../components';
import { selectUser, useAppSelector } from '../../core/store';

/** The settings tab for now: the signed-in account's e-mail and a way to sign out. */
export function SettingsScreen() {
  const liveUser = useLiveUser() as { emails?: { address?: string }[] } | null;
  const persistedUser = useAppSelector(selectUser);
  const email = (liveUser ?? persistedUser)?.emails?.[0]?.address ?? '';
  return (
    <Container header={<Header title="Settings" />}>
      <Box flex={1} paddingHorizontal="ml" paddingTop="ml">
        <Text variant="hint" marginBottom="n">
          Signed in as
        </Text>
        <Text variant="lineItem" marginBottom="xl" testID="signed-in-email">
          {email}
        </Text>
        <Button variant="primary" label="Log Out" onPress={() => void signOut()} />
      </Box>
    </Container>
  );
}

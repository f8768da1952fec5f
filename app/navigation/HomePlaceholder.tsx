import { useLiveUser, signOut } from '../../account';
import { Box, Button, Container, Header, Text } from '../../components';
import { selectUser, useAppSelector } from '../store';

/**
 * What "Home" shows until the home navigator lands: the signed-in account's e-mail and a way
 * to sign out.
 */
export function HomePlaceholder() {
  const liveUser = useLiveUser() as { emails?: { address?: string }[] } | null;
  const persistedUser = useAppSelector(selectUser);
  const email = (liveUser ?? persistedUser)?.emails?.[0]?.address ?? '';
  return (
    <Container header={<Header title="Solvane" hideBack />}>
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

import { Box, Container, Logo, Text } from '../../components';

/** Stands where the sign-in screens go until they are built. */
export function AuthenticationPlaceholder() {
  return (
    <Container>
      <Box flex={1} alignItems="center" justifyContent="center" padding="ml">
        <Logo />
        <Text variant="hintSecondary" textAlign="center" marginTop="ml">
          Sign-in is coming soon.
        </Text>
      </Box>
    </Container>
  );
}

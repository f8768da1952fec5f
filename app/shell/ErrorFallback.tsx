import { MaterialIcons } from '../../components/icons';
import { Box, Button, Text, useColors } from '../../components';

export interface ErrorFallbackProps {
  /** Runs the sign-out routine; the tree is drawn again once it completes. */
  signOut(): Promise<void>;
  reset(): void;
  /** What "Back" does: leave for a screen that draws; without it, the tree is drawn again. */
  onBack?(): void;
}

/** The screen shown in place of the whole app after a rendering failure. */
export function ErrorFallback({ signOut, reset, onBack = reset }: ErrorFallbackProps) {
  const colors = useColors();
  return (
    <Box flex={1} backgroundColor="defaultBackground" justifyContent="center" padding="ml">
      <Box alignItems="center" marginBottom="ml">
        <MaterialIcons name="error" size={75} color={colors.headerText} />
        <Text variant="header" accessibilityRole="header" marginTop="m" textAlign="center">
          Something went wrong
        </Text>
      </Box>
      <Text variant="hint" textAlign="center" marginBottom="s">
        Please try to logout
      </Text>
      <Button variant="primary" label="Logout" onPress={() => void signOut().then(reset)} />
      <Text variant="hint" textAlign="center" marginTop="ml" marginBottom="s">
        Or go back
      </Text>
      <Button label="Back" onPress={onBack} />
    </Box>
  );
}

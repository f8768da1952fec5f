/*
 * Draws a title, a hint and one button, and leaves the way back to its caller: it knows no
 * navigation, so any step that ends at the login can use it.
 */
import { Button, Container, Header, Text } from '../../components';
import { AuthForm } from './AuthForm';

export interface ConfirmationScreenProps {
  title: string;
  hint: string;
  /**
   * Called on each press of the button; with the header's back button hidden, it is the way on
   * that the screen itself offers.
   */
  onReturn(): void;
}

/** A screen that confirms a step and leads back to the login. */
export function ConfirmationScreen({ title, hint, onReturn }: ConfirmationScreenProps) {
  return (
    <Container header={<Header hideBack />}>
      <AuthForm>
        <Text variant="subtitle" accessibilityRole="header" marginTop="m" marginBottom="s_m">
          {title}
        </Text>
        <Text variant="hint" marginBottom="ml">
          {hint}
        </Text>
        <Button variant="primary" label="RETURN TO LOGIN" onPress={onReturn} />
      </AuthForm>
    </Container>
  );
}

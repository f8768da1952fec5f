import type { ComponentType, ReactNode } from 'react';

import { Button, Container, Header, Text } from '..';
import { AuthForm } from './AuthForm';

export interface ConfirmationScreenProps {
  title: string;
  hint: string;
  /** The button that leads on, e.g. "RETURN TO LOGIN". */
  returnLabel: string;
  onReturn(): void;
  /** What holds the texts and the button; the sign-in screens' body unless given. */
  Body?: ComponentType<{ children: ReactNode }>;
}

/** A screen that confirms a step and leads on with one button. */
export function ConfirmationScreen({
  title,
  hint,
  returnLabel,
  onReturn,
  Body = AuthForm,
}: ConfirmationScreenProps) {
  return (
    <Container header={<Header hideBack />}>
      <Body>
        <Text variant="subtitle" accessibilityRole="header" marginTop="m" marginBottom="s_m">
          {title}
        </Text>
        <Text variant="hint" marginBottom="ml">
          {hint}
        </Text>
        <Button variant="primary" label={returnLabel} onPress={onReturn} />
      </Body>
    </Container>
  );
}

import { useNavigation } from '@react-navigation/native';

import { Box, Button, Container, Header, Text } from '../../components';
import { ListStatus } from '../../lists';
import { leaveScreen } from './leaveScreen';

export interface UnavailableProps {
  /** What the address named, as a listener says it ("album", "video"). */
  kind: string;
  /**
   * "missing": the service has no such item (or the address names none); "failed": it could not
   * be asked, which `onRetry` tries again.
   */
  reason: 'missing' | 'failed';
  error?: string | null;
  onRetry?: () => void;
}

/** A screen in place of one whose item is not there or could not be loaded, with a way back. */
export function Unavailable({ kind, reason, error = null, onRetry }: UnavailableProps) {
  const navigation = useNavigation();
  const back = () => leaveScreen(navigation);
  if (reason === 'failed') {
    return (
      <Container header={<Header title="" />}>
        <ListStatus body="error" error={error} loadingLabel={`Loading ${kind}`} onRetry={onRetry} />
      </Container>
    );
  }
  return (
    <Container header={<Header title="Not found" />}>
      <Box padding="m" testID="not-there">
        <Text variant="errorMessage" marginBottom="m">
          {`Sorry, this ${kind} isn't there. It may have been removed, or the link may be incomplete.`}
        </Text>
        <Box alignSelf="flex-start" minWidth={140}>
          <Button label="Go back" onPress={back} />
        </Box>
      </Box>
    </Container>
  );
}

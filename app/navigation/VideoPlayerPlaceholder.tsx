/*
 * Shows the `url` param of the `VideoPlayer` route as plain text under a "Video" header and plays
 * nothing; the shared param list makes the compiler check that param.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Box, Container, Header, Text } from '../../components';
import type { RootStackParamList } from '../../screens/navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoPlayer'>;

/** Stands in for the full-screen video player until it lands. */
export function VideoPlayerPlaceholder({ route }: Props) {
  return (
    <Container header={<Header title="Video" />}>
      <Box flex={1} paddingHorizontal="ml">
        <Text variant="hint">{route.params.url}</Text>
      </Box>
    </Container>
  );
}

/*
 * Draws a row in which two flexible lines share equally the width that the word between them
 * leaves free.
 */
import { StyleSheet } from 'react-native';

import { Box, Text } from './Box';

/** A hairline, "OR", and another hairline. */
export function Divider() {
  return (
    <Box flexDirection="row" alignItems="center">
      <Box flex={1} height={StyleSheet.hairlineWidth} backgroundColor="dividerColor" />
      <Text variant="dividerText" marginHorizontal="s">
        OR
      </Text>
      <Box flex={1} height={StyleSheet.hairlineWidth} backgroundColor="dividerColor" />
    </Box>
  );
}

import { useEffect, useLayoutEffect, useRef } from 'react';

import { Box, Button, Text, useColors } from '../components';
import { Spinner } from '../components/rows/Spinner';
import { failureWords } from './failureWords';
import type { ListBody } from './listBody';
import { useOnline } from './online';

export interface ListStatusProps {
  /** What the body shows (`listBody`, `pagedBody`); rows and an empty list draw nothing here. */
  body: ListBody;
  error: string | null;
  /** What is loading, for screen readers ("Loading songs"). */
  loadingLabel: string;
  /**
   * "screen": the whole body of a list screen, the spinner in the middle of the free space;
   * "section": one part of a longer screen, the spinner across the width under its heading.
   */
  layout?: 'screen' | 'section';
  /**
   * Asks for the list again: offered as "Retry" after a failure, and run by itself when the
   * connection comes back while the failure shows.
   */
  onRetry?: () => void;
}

/**
 * The loading, failure and empty states of a list: a spinner, what went wrong in the listener's
 * words (never a transport's text) with Retry, or nothing.
 */
export function ListStatus({
  body,
  error,
  loadingLabel,
  layout = 'screen',
  onRetry,
}: ListStatusProps) {
  const online = useOnline();
  const colors = useColors();
  const failed = body === 'error';
  const wasOnline = useRef(online);
  const retry = useRef(onRetry);
  useLayoutEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (cameBack && failed) retry.current?.();
  }, [online, failed]);

  const section = layout === 'section';
  if (body === 'spinner') {
    const spinner = <Spinner color={colors.primaryColor} accessibilityLabel={loadingLabel} />;
    return section ? (
      <Box alignItems="center" padding="m">
        {spinner}
      </Box>
    ) : (
      <Box flex={1} alignItems="center" justifyContent="center">
        {spinner}
      </Box>
    );
  }
  if (!failed) return null;
  return (
    <Box padding="m" paddingVertical={section ? 's' : 'm'} testID="list-failure">
      <Text variant="errorMessage">{failureWords(error, online)}</Text>
      {onRetry ? (
        <Box marginTop="m" alignSelf="flex-start" minWidth={140}>
          <Button label="Retry" onPress={onRetry} />
        </Box>
      ) : null}
    </Box>
  );
}

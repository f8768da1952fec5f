import { Box, Text, theme } from '../components';
import { Spinner } from '../components/rows/Spinner';
import type { ListBody } from './listBody';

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
}

/** The loading, failure and empty states of a list: a spinner, the error text, or nothing. */
export function ListStatus({ body, error, loadingLabel, layout = 'screen' }: ListStatusProps) {
  const section = layout === 'section';
  if (body === 'spinner') {
    const spinner = <Spinner color={theme.colors.primaryColor} accessibilityLabel={loadingLabel} />;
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
  if (body !== 'error') return null;
  const text = <Text variant="errorMessage">{error}</Text>;
  return section ? <Box paddingHorizontal="m">{text}</Box> : <Box padding="m">{text}</Box>;
}

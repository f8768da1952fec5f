import { useWindowDimensions } from 'react-native';

import { isTabletWidth, layout } from '../theme';
import { Box } from './Box';

export interface FormColumnProps {
  children?: React.ReactNode;
  /**
   * On a tablet the form stands in the middle of the room under the header, rather than at its
   * top (the sign-in screens, whose form is all the screen holds).
   */
  middle?: boolean;
}

/**
 * The body of a form screen: the window's width with side padding on a phone; on a tablet one
 * centred column of a readable width, so the fields do not run across the whole window.
 */
export function FormColumn({ children, middle = false }: FormColumnProps) {
  return (
    <Box
      testID="form-column"
      flex={1}
      width="100%"
      maxWidth={{ phone: '100%', tablet: layout.formMaxWidth }}
      alignSelf="center"
      justifyContent={middle ? { phone: 'flex-start', tablet: 'center' } : 'flex-start'}
    >
      <Box paddingHorizontal="ml" paddingBottom="xl">
        {children}
      </Box>
    </Box>
  );
}

/** How wide the form column is in a window of the current size. */
export function useFormColumnWidth() {
  const { width } = useWindowDimensions();
  return isTabletWidth(width) ? Math.min(width, layout.formMaxWidth) : width;
}

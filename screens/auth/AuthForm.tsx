import { Box } from '../../components';

/**
 * The body of a sign-in screen: side padding, and on a tablet a side margin of a quarter of the
 * start-up window width at each side, so that the form does not run the width of the window.
 */
export function AuthForm({ children }: { children: React.ReactNode }) {
  return (
    <Box
      flex={1}
      paddingHorizontal="ml"
      paddingBottom="xl"
      marginHorizontal={{ phone: 'z', tablet: 't33' }}
    >
      {children}
    </Box>
  );
}

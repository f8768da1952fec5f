import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { signOut } from '../../account';
import { crashReporting } from '../../platform/crashReporting';
import { leaveScreen } from '../../screens/navigation/leaveScreen';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorFallback } from './ErrorFallback';

/**
 * The error fallback for one screen: a failure while drawing it replaces that screen alone, and
 * "Back" leaves it for the screen before (or the library home from a tab's first screen), so the
 * way back always leads to a screen that draws rather than to the same failure again.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  return (
    <ErrorBoundary
      onError={(error) => crashReporting.captureException(error)}
      fallback={(reset) => (
        <ErrorFallback
          signOut={signOut}
          reset={reset}
          onBack={() => {
            // A screen left behind is gone with its boundary; one still shown draws afresh.
            if (!leaveScreen(navigation)) reset();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

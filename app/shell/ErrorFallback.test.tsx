/*
 * Draws the error boundary and its fallback together around a component that throws on demand, and
 * follows both ways out of the fallback. The module-level flag decides whether the next drawing
 * fails, so a test sets it before pressing the button that resets the boundary.
 */
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { ThemeProvider } from '../../components';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorFallback } from './ErrorFallback';

/**
 * Read at each drawing of Flaky, so changing it has no effect until the boundary draws its
 * children again.
 */
let failing = true;

function Flaky() {
  if (failing) throw new Error('drawing failed');
  return null;
}

async function renderApp(signOut: () => Promise<void>) {
  const onError = jest.fn();
  await renderAsync(
    <ThemeProvider>
      <ErrorBoundary
        onError={onError}
        fallback={(reset) => <ErrorFallback signOut={signOut} reset={reset} />}
      >
        <Flaky />
      </ErrorBoundary>
    </ThemeProvider>,
  );
  return { onError };
}

beforeEach(() => {
  failing = true;
  // React reports the caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('a rendering failure is reported and replaced by the fallback; Back draws the tree again', async () => {
  const { onError } = await renderApp(jest.fn());
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Please try to logout')).toBeTruthy();
  expect(screen.getByText('Or go back')).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'drawing failed' }),
    expect.anything(),
  );

  // It fails again: the fallback shows again.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // The boundary reports from componentDidCatch, so the second count proves that Back really drew
  // the children again.
  expect(onError).toHaveBeenCalledTimes(2);

  failing = false;
  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('Logout runs the sign-out routine and draws the tree again only when it completes', async () => {
  // The promise executor replaces this placeholder when signOut is called, which lets the test
  // choose when the sign-out finishes.
  let complete: () => void = () => {};
  const signOut = jest.fn(() => new Promise<void>((resolve) => (complete = resolve)));
  await renderApp(signOut);
  // The children could now be drawn, so if the fallback is still there after the press, it is
  // because the sign-out is pending.
  failing = false;
  await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  complete();
  // The reset is chained to the sign-out promise and runs after complete() has returned, hence the
  // wait.
  await waitFor(() => expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen());
});

/*
 * Renders lazy screens inside the error boundary to check how they recover from a failed code
 * load. The load mock rejects once and then resolves; the boundary's fallback button calls its
 * reset, which mounts the screen again and so starts the next load. The mock's call count and the
 * fake app shell's counter show how often each was asked.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appShell } from '../../platform/appShell/fake';
import { ErrorBoundary } from '../shell/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

// The factory hands out the same fake the tests import, so a newerBuild set in a test reaches the
// code under test, and its calls show up in opened.
jest.mock('../../platform/appShell', () => jest.requireActual('../../platform/appShell/fake'));

const Loaded = () => <Text>Loaded screen</Text>;
const offline = () => Object.assign(new Error('Loading module /x.js failed.'), { type: 'error' });

function renderWithBoundary(Screen: (props: object) => React.JSX.Element) {
  return renderAsync(
    <ErrorBoundary
      onError={() => {}}
      fallback={(reset) => (
        <Pressable accessibilityRole="button" onPress={reset}>
          <Text>Try again</Text>
        </Pressable>
      )}
    >
      <Screen />
    </ErrorBoundary>,
  );
}

beforeEach(() => appShell.reset());

describe('lazyScreen', () => {
  it('after a failed load, the boundary’s reset loads the code again and draws the screen', async () => {
    const load = jest.fn().mockRejectedValueOnce(offline()).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    // React logs errors that a boundary catches, so the expected failure would otherwise clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderWithBoundary(Screen);
    expect(await screen.findByText('Try again')).toBeTruthy();

    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks once for a newer build per failed load, and loads the code once when it succeeds', async () => {
    appShell.newerBuild = true;
    const load = jest.fn().mockRejectedValueOnce(offline()).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderWithBoundary(Screen);
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(appShell.opened).toBe(1);

    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    // A second mount of the same Screen has to reuse the loaded code: the two calls counted below
    // are the failure and the retry, and a third would mean the code was not kept.
    await screen.unmountAsync();
    await renderWithBoundary(Screen);
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(appShell.opened).toBe(1);
  });
});

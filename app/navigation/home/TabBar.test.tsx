import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NavigationContainer } from '@react-navigation/native';
import {
  act,
  configure,
  fireEvent,
  renderAsync,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import type { Song } from '../../../core/mediaTypes';
import { setCurrentTrack, setQueue } from '../../../core/store/actions';
import { ThemeProvider } from '../../../components/ThemeProvider';
import { createPlayerStore } from '../../../player/store';
import { drawOnce, loadLaterScreens, setUpNavigatorTests } from '../navigatorTests.testing';
import { HomeNavigator } from './HomeNavigator';

// Jest hoists these mocks above the imports, so each factory that needs a module gets it through
// requireActual instead of an imported name.
jest.mock('../../../platform/audio', () => jest.requireActual('../../../platform/audio/fake'));
jest.mock('../../../platform/connectivity', () =>
  jest.requireActual('../../../platform/connectivity/fake'),
);
jest.mock('../../../screens/library/LibraryHome', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LibraryHome: () => createElement(Text, null, 'Library home') };
});
jest.mock('../../../account', () => ({ useLiveUser: () => null, signOut: jest.fn() }));

const song = (id: string) =>
  ({ id, sid: id, title: `Song ${id}`, artist: 'Ada', album: 'Dawn', url: `u/${id}` }) as Song;

function withQueueTree() {
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  store.dispatch(setQueue([song('a'), song('b')]));
  store.dispatch(setCurrentTrack(song('a')));
  return (
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer>
          <HomeNavigator />
        </NavigationContainer>
      </ThemeProvider>
    </Provider>
  );
}

// The player panel's content loads on first use; it and the tree around it are loaded and drawn
// once before the first test. After each test the tree goes and real timers come back.
setUpNavigatorTests(async () => {
  await loadLaterScreens();
  await drawOnce(withQueueTree());
});

// The panel's moves, the pulse and the marquee run on timers.
beforeEach(() => jest.useFakeTimers());

async function withQueue() {
  await renderAsync(withQueueTree());
}

/** The panel's top, from the top of the window. */
function panelTop(): number {
  // The translateY is the panel's offset less the bar's resting top. That top stays fixed during a
  // test, so the difference between two readings is how far the panel moved.
  const { transform } = StyleSheet.flatten(screen.getByTestId('player-panel').props.style);
  return (transform as { translateY: number }[])[0].translateY;
}

/** A vertical drag of `distance` (down positive) on the area whose gesture is `testId`. */
const drag = (testId: string, distance: number) =>
  act(async () => {
    // A distance of -600 is released at -1800 points per second, which snapTarget projects 0.2 s
    // ahead as 360 points further up.
    fireGestureHandler<PanGesture>(getByGestureTestId(testId), [
      { y: 300, translationY: 0 },
      { y: 300 + distance / 2, translationY: distance / 2, velocityY: distance * 3 },
      { y: 300 + distance, translationY: distance, velocityY: distance * 3 },
    ]);
    // The release starts a spring; two seconds let it come to rest, so later readings see a snap
    // point and not a frame on the way.
    jest.advanceTimersByTime(2000);
  });

describe('player panel drags', () => {
  test.each([
    ['the full player header', 'full-player-header'],
    ['the artwork and its titles', 'full-player-artwork'],
  ])('the open panel closes by a drag down on %s', async (_name, testId) => {
    await withQueue();
    const closed = panelTop();
    await drag('mini-player-drag', -600);
    const open = panelTop();
    // The ends lie the frame height less 72 and the bottom inset apart: 728 points for a height of
    // 800 without an inset.
    expect(open).toBeLessThan(closed - 500);
    await drag(testId, 600);
    // Exact equality works because snapTarget returns one of the two ends, not the point of
    // release.
    expect(panelTop()).toBe(closed);
  });

  test('the drag areas hold the artwork and the titles, but neither slider nor queue list', async () => {
    // The panel stays closed here, where the full player is hidden from screen readers; what
    // lies in which drag area is the same either way. (The setting is put back after each test.)
    configure({ defaultIncludeHiddenElements: true });
    await withQueue();
    const artwork = within(screen.getByTestId('full-player-artwork'));
    expect(artwork.getAllByText('Song a').length).toBeGreaterThan(0);
    expect(artwork.getByText('Ada')).toBeTruthy();
    const outside = (label: string) => {
      expect(screen.getByLabelText(label)).toBeTruthy();
      for (const area of ['full-player-artwork', 'full-player-header']) {
        expect(within(screen.getByTestId(area)).queryByLabelText(label)).toBeNull();
      }
    };
    outside('Seek');
    outside('Volume');

    // The queue view takes the artwork's place, outside every drag area.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Queue' }));
    });
    expect(screen.queryByTestId('full-player-artwork')).toBeNull();
    expect(screen.getByTestId('queue-view')).toBeTruthy();
    expect(within(screen.getByTestId('full-player-header')).queryByTestId('queue-view')).toBeNull();
  });
});

describe('screen readers and the open panel', () => {
  // What a screen reader reaches of the screen behind, the mini player and the tabs.
  const behind = () => [
    screen.queryByText('Library home'),
    screen.queryByRole('button', { name: 'Open the player' }),
    screen.queryByRole('button', { name: 'Library' }),
  ];

  test('the open full player alone is reached; closing it gives back what lies behind', async () => {
    await withQueue();
    // With the panel closed all three are found, so the nulls after the drag mean hidden and not a
    // wrong label.
    behind().forEach((shown) => expect(shown).not.toBeNull());
    expect(screen.queryByLabelText('Seek')).toBeNull();

    await drag('mini-player-drag', -600);
    expect(screen.getByLabelText('Seek')).toBeTruthy();
    expect(behind()).toEqual([null, null, null]);

    await drag('full-player-header', 600);
    behind().forEach((shown) => expect(shown).not.toBeNull());
    expect(screen.queryByLabelText('Seek')).toBeNull();
  });
});

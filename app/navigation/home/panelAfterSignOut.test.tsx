import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Song } from '../../../core/mediaTypes';
import { setCurrentTrack, setQueue } from '../../../core/store/actions';
import { ThemeProvider } from '../../../components/ThemeProvider';
import { createPlayerStore } from '../../../player/store';
import { playerPanelContent } from '../screenCode';
import { HomeNavigator } from './HomeNavigator';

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

// Whole navigators render here: a timeout of their own, not Jest's 5 s.
jest.setTimeout(30_000);

// The player panel's code is loaded before any test's clock starts.
beforeAll(() => playerPanelContent.load(), 30_000);

let unmount: (() => Promise<void>) | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  jest.clearAllTimers();
  jest.useRealTimers();
});

type Store = ReturnType<typeof createPlayerStore>['store'];

/** The home navigator of a signed-in listener, over `store`. */
async function home(store: Store) {
  const view = await renderAsync(
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer>
          <HomeNavigator />
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  unmount = () => view.unmountAsync();
  return view;
}

/** A player store holding `queue`, with nothing restored from an earlier one. */
async function storeWith(queue: Song[]): Promise<Store> {
  await mockAsyncStorage.clear();
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  store.dispatch(setQueue(queue));
  if (queue[0]) store.dispatch(setCurrentTrack(queue[0]));
  return store;
}

/** The mini player's tap opens the panel; its timed move runs out. */
async function openPanel() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open the player' }));
    jest.advanceTimersByTime(2000);
  });
  // Open: the full player alone is reached.
  expect(screen.getByLabelText('Seek')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Library' })).toBeNull();
}

/** The tab row is reached, and a press on one of its tabs moves to it. */
async function tabRowWorks() {
  expect(screen.getByRole('button', { name: 'Library' })).toBeTruthy();
  const brand = screen.getByRole('button', { name: 'Solvane, home' });
  expect(brand.props.accessibilityState).toMatchObject({ selected: false });
  await act(async () => {
    fireEvent.press(brand);
    jest.advanceTimersByTime(500);
  });
  expect(
    screen.getByRole('button', { name: 'Solvane, home' }).props.accessibilityState,
  ).toMatchObject({
    selected: true,
  });
}

describe('the tab row after the panel was left open', () => {
  test('signed out with the full player open and in again with an empty queue: the tabs work, and a new queue shows the panel closed', async () => {
    await home(await storeWith([song('a'), song('b')]));
    await openPanel();
    // Signing out leaves the home navigator; the next listener's player starts empty.
    await unmount?.();
    const store = await storeWith([]);
    await home(store);
    expect(screen.queryByTestId('player-panel')).toBeNull();
    await tabRowWorks();

    // The first song played: the panel shows closed, the mini player and tabs reached.
    await act(async () => {
      store.dispatch(setQueue([song('c')]));
      store.dispatch(setCurrentTrack(song('c')));
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('player-panel')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open the player' })).toBeTruthy();
    expect(screen.queryByLabelText('Seek')).toBeNull();
    expect(screen.getByRole('button', { name: 'Library' })).toBeTruthy();
  });

  test('the queue emptied while the full player is open: the tabs work', async () => {
    const store = await storeWith([song('a'), song('b')]);
    await home(store);
    await openPanel();
    await act(async () => {
      store.dispatch(setQueue([]));
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('player-panel')).toBeNull();
    await tabRowWorks();
  });
});

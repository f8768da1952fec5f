import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Song } from '../../../core/mediaTypes';
import { resetPlayer, setQueue } from '../../../core/store/actions';
import { createPlayerStore } from '../../../player/store';
import { ThemeProvider } from '../../../components/ThemeProvider';
import { drawOnce, loadLaterScreens, setUpNavigatorTests } from '../navigatorTests.testing';
import { HomeNavigator } from './HomeNavigator';

jest.mock('../../../player/FullPlayer', () => ({
  FullPlayer: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>full player</Text>;
  },
}));
jest.mock('../../../player/MiniPlayer', () => ({
  MiniPlayer: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>mini player</Text>;
  },
}));
jest.mock('../../../screens/library/LibraryHome', () => ({
  LibraryHome: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
      '@react-navigation/native',
    );
    const { AccountButton } = jest.requireActual<
      typeof import('../../../components/primitives/AccountButton')
    >('../../../components/primitives/AccountButton');
    return (
      <>
        <Text testID="library-home">{`library home ${useRoute().key}`}</Text>
        <AccountButton />
      </>
    );
  },
}));
jest.mock('../../../account', () => ({
  useLiveUser: () => null,
  useLoggingIn: () => false,
  signOut: jest.fn(),
  localSignOut: jest.fn(),
}));
jest.mock('../../../platform/connectivity', () =>
  jest.requireActual('../../../platform/connectivity/fake'),
);

function homeTree() {
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  const tree = (
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer>
          <HomeNavigator />
        </NavigationContainer>
      </ThemeProvider>
    </Provider>
  );
  return { store, tree };
}

async function draw() {
  const { store, tree } = homeTree();
  await renderAsync(tree);
  return store;
}

// The tabs' screens past the library home load on first use: loaded, and the tabs drawn, once
// before the first test.
setUpNavigatorTests(async () => {
  await loadLaterScreens();
  await drawOnce(homeTree().tree);
});

const tab = (name: string) => screen.getByRole('button', { name });

const Root = createNativeStackNavigator();

/** A screen of the root stack laid over the tabs, as the video player is. */
function Cover() {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={navigation.goBack}>
      <Text>cover</Text>
    </Pressable>
  );
}

function OpenCover() {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open cover"
      onPress={() => navigation.navigate('Cover' as never)}
    >
      <Text>open</Text>
    </Pressable>
  );
}

describe('HomeNavigator', () => {
  test('five tabs in bar order; the settings slot is not drawn', async () => {
    await draw();
    expect(screen.getAllByTestId(/^tab-/).map((button) => button.props.accessibilityLabel)).toEqual(
      ['Library', 'My Music', 'Solvane, home', 'Search', 'Videos'],
    );
  });

  test('the brand mark opens a second Library stack; a left tab comes back at its first screen', async () => {
    await draw();
    const first = (await screen.findByTestId('library-home')).props.children;
    await fireEventAsync.press(tab('Solvane, home'));
    const second = (await screen.findByTestId('library-home')).props.children;
    expect(second).not.toBe(first);
    // The left tab is unmounted, not only hidden.
    expect(screen.getAllByTestId('library-home', { includeHiddenElements: true })).toHaveLength(1);
    await fireEventAsync.press(tab('Search'));
    expect(screen.queryAllByTestId('library-home', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    // The tab's label and its screen's title.
    expect(await screen.findAllByText('Search')).toHaveLength(2);
    await fireEventAsync.press(tab('Library'));
    expect(await screen.findByTestId('library-home')).toBeTruthy();
  });

  test('a root screen laid over the tabs leaves the tab as it was when it closes', async () => {
    const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
    await renderAsync(
      <Provider store={store}>
        <ThemeProvider>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Home">
                {() => (
                  <>
                    <HomeNavigator />
                    <OpenCover />
                  </>
                )}
              </Root.Screen>
              <Root.Screen name="Cover" component={Cover} />
            </Root.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Provider>,
    );
    const before = (await screen.findByTestId('library-home')).props.children;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open cover' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Close' }));
    expect((await screen.findByTestId('library-home')).props.children).toBe(before);
  });

  test('the account icon opens Settings with no tab drawn as focused', async () => {
    await draw();
    expect(tab('Library').props.accessibilityState).toEqual({ selected: true });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Account' }));
    expect(await screen.findByText('Info')).toBeTruthy();
    const selected = screen
      .getAllByTestId(/^tab-/)
      .filter((button) => button.props.accessibilityState?.selected);
    expect(selected).toHaveLength(0);
  });

  test('the player panel is there only while the queue is not empty', async () => {
    const store = await draw();
    expect(screen.queryByTestId('player-panel')).toBeNull();
    await act(async () => {
      store.dispatch(setQueue([{ id: 's1', title: 'One' } as Song]));
    });
    expect(screen.getByTestId('player-panel')).toBeTruthy();
    expect(screen.getByText('mini player')).toBeTruthy();
    await act(async () => {
      store.dispatch(resetPlayer());
    });
    expect(screen.queryByTestId('player-panel')).toBeNull();
  });
});

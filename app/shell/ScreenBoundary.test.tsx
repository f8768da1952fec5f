/*
 * Drives the boundary, its fallback and the Back button through a small nested navigator whose
 * broken screens fail on every draw. The root stack holds Home, itself a stack, beside a second
 * stack whose only screen breaks. Each test opens a broken screen from the openers, sees the
 * fallback, presses Back, and then expects the fallback gone and the openers on show.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeProvider } from '../../components';
import { ScreenBoundary } from './ScreenBoundary';

// The fallback chains `then` on what `signOut` returns, so the mock has to give a promise.
jest.mock('../../account', () => ({ signOut: jest.fn(async () => {}) }));

function Broken(): React.JSX.Element {
  // Thrown on every draw, so merely drawing the same screen again would bring the fallback back;
  // its absence after Back shows that the screen was left.
  throw new Error('drawing failed');
}

function Opener({ to }: { to: string }) {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to as never)}>
      <Text>{`Open ${to}`}</Text>
    </Pressable>
  );
}

const framed = (Screen: () => React.JSX.Element) =>
  function Framed() {
    // The boundary sits inside the screen's own component, so its `useNavigation` finds that
    // screen's navigation, and a failure leaves the navigators around it standing.
    return (
      <ScreenBoundary>
        <Screen />
      </ScreenBoundary>
    );
  };

const Root = createNativeStackNavigator();
const Library = createNativeStackNavigator();
const Search = createNativeStackNavigator();

function Openers() {
  return (
    <>
      <Opener to="Broken" />
      <Opener to="Search" />
    </>
  );
}

function LibraryStack() {
  return (
    <Library.Navigator screenOptions={{ headerShown: false }}>
      <Library.Screen name="Library" component={framed(Openers)} />
      <Library.Screen name="Broken" component={framed(Broken)} />
    </Library.Navigator>
  );
}

/** A stack whose first screen breaks, as a tab's first screen can. */
function SearchStack() {
  return (
    <Search.Navigator screenOptions={{ headerShown: false }}>
      <Search.Screen name="SearchHome" component={framed(Broken)} />
    </Search.Navigator>
  );
}

/** "Home" holding the library stack, and a second stack beside it. */
async function renderApp() {
  await renderAsync(
    <ThemeProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={LibraryStack} />
          <Root.Screen name="Search" component={SearchStack} />
        </Root.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  // React reports the caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('a screen that breaks shows the fallback in its place; Back leaves it for the screen below', async () => {
  await renderApp();
  await fireEventAsync.press(screen.getByText('Open Broken'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // Only the library's first screen draws this opener, so finding it tells where Back led.
  expect(screen.getByText('Open Broken')).toBeTruthy();
});

test("a stack's first screen that breaks: Back opens the library home in its place", async () => {
  await renderApp();
  // The library stack has no route named Search, so the action passes up to the root stack, which
  // has one. SearchHome is alone in its stack, so there is no earlier screen in it for Back to
  // return to.
  await fireEventAsync.press(screen.getByText('Open Search'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.getByText('Open Broken')).toBeTruthy();
});

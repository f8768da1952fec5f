/*
 * Opens the real player screen from a small landing screen in a real navigator and checks what it
 * does to the audio, the orientation and the cast controls. The platform modules are replaced by
 * fakes, which the tests also import to set device states and read back calls. Those fakes outlive
 * a single test, so audio and orientation are reset before each one, and the cast and player
 * lookups pick out the objects of the current test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '../../components';

import { ThemeProvider } from '../../components/ThemeProvider';
import { audio } from '../../platform/audio/fake';
import { castTargets } from '../../platform/cast/fake';
import { madePlayers } from '../../platform/video/testExpoVideo';
import { orientation } from '../../platform/orientation/fake';
import { makeStore } from '../../player/player.testing';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// The replacement is the same fake module that is imported above, so the screen and the test work
// on one shared `audio` object.
jest.mock('../../platform/audio', () => jest.requireActual('../../platform/audio/fake'));
jest.mock('../../platform/orientation', () =>
  jest.requireActual('../../platform/orientation/fake'),
);
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);

const Stack = createNativeStackNavigator();
/**
 * The landing screen opens this address, and the cast tests find their target by it.
 */
const PLAYED = 'https://media.test/v/master.m3u8';

/**
 * Gives the player a screen to return to when it closes. `as never` gets the route past the
 * navigator's types, which know no "VideoPlayer" here.
 */
function Landing() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Watch"
      onPress={() => navigation.navigate(...(['VideoPlayer', { url: PLAYED }] as never))}
    >
      <Text>landing</Text>
    </Pressable>
  );
}

/**
 * Goes through a press rather than starting on the player, so that closing has a history to go
 * back through. It returns once the player is on screen.
 */
async function openPlayer() {
  const store = await makeStore();
  await render(
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Landing" component={Landing} />
            <Stack.Screen name="VideoPlayer" component={VideoPlayerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Watch' }));
  await screen.findByTestId('video-player');
}

// Audio is left playing on purpose: the later check for "paused" would prove nothing if it had
// never played.
beforeEach(async () => {
  orientation.reset();
  audio.clear();
  await audio.add({ id: 's1', url: 'https://media.test/s1.mp3', title: 'Song', artist: 'A' });
  await audio.play();
});

test('the player pauses the audio and frees the orientation while open; closing locks portrait', async () => {
  await openPlayer();
  expect(audio.state()).toBe('paused');
  expect(orientation.current()).toBe('none');
  expect(orientation.watcherCount()).toBe(1);

  await fireEvent.press(await screen.findByRole('button', { name: 'Close the video' }));
  expect(await screen.findByText('landing')).toBeTruthy();
  // The exact list shows both order and number: one unlock on opening, one lock on closing.
  expect(orientation.calls).toEqual(['none', 'portrait']);
  expect(orientation.current()).toBe('portrait');
  // No watcher left means the screen gave up its subscription when it closed.
  expect(orientation.watcherCount()).toBe(0);
});

describe('casting from the player on a phone', () => {
  // A function, because the button comes and goes and must be looked up afresh; `queryByRole`
  // gives null where `getByRole` would throw.
  const castButton = () => screen.queryByRole('button', { name: 'Cast to a device' });
  const target = () => {
    // Targets without watchers are no longer used by a mounted screen, so counting only watched
    // ones leaves the target of this test.
    const made = castTargets().filter((t) => t.url === PLAYED && t.watchers() > 0);
    expect(made).toHaveLength(1);
    return made[0];
  };

  test('the control shows only while a device is found, opens the picker, and the player names the device', async () => {
    await openPlayer();
    expect(castButton()).toBeNull();

    await act(() => target().set({ available: true }));
    await fireEvent.press(castButton()!);
    expect(target().prompts).toBe(1);
    await act(() => target().set({ route: 'connected', deviceName: 'Living Room TV' }));
    expect(screen.getByText('Playing on Living Room TV')).toBeTruthy();
    // Ending the cast and losing the device in one step must clear both the text and the button.
    await act(() => target().set({ route: 'here', deviceName: null, available: false }));
    expect(screen.queryByText(/^Playing on/)).toBeNull();
    expect(castButton()).toBeNull();
  });

  test('AirPlay carrying the video reads as playing on another device, until it gives it back', async () => {
    await openPlayer();
    // The newest player is the one just opened; earlier tests may have left theirs in the list.
    const player = madePlayers[madePlayers.length - 1];
    expect(player.allowsExternalPlayback).toBe(true);
    // No device name is given on this path, so the general wording is expected.
    await act(() => player.setExternalPlayback(true));
    expect(screen.getByText('Playing on another device')).toBeTruthy();
    await act(() => player.setExternalPlayback(false));
    expect(screen.queryByText(/^Playing on/)).toBeNull();
  });
});

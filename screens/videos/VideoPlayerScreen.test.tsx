import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '../../components';

import { ThemeProvider } from '../../components/ThemeProvider';
import { audio } from '../../platform/audio/fake';
import { orientation } from '../../platform/orientation/fake';
import { makeStore } from '../../player/player.testing';
import { VideoPlayerScreen } from './VideoPlayerScreen';

jest.mock('../../platform/audio', () => jest.requireActual('../../platform/audio/fake'));
jest.mock('../../platform/orientation', () =>
  jest.requireActual('../../platform/orientation/fake'),
);
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);

const Stack = createNativeStackNavigator();

function Landing() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Watch"
      onPress={() =>
        navigation.navigate(
          ...(['VideoPlayer', { url: 'https://media.test/v/master.m3u8' }] as never),
        )
      }
    >
      <Text>landing</Text>
    </Pressable>
  );
}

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
  expect(orientation.calls).toEqual(['none', 'portrait']);
  expect(orientation.current()).toBe('portrait');
  expect(orientation.watcherCount()).toBe(0);
});

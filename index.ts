// First, so that the start's phases are timed from the first module the app evaluates.
import './core/startMarks/evaluate';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './app/Root';
import { APP_REGISTRATION_NAME } from './core/identity';
import { markStart } from './core/startMarks';
// The service alone: the queue operations come with the screens that play songs.
import { registerPlaybackService } from './player/playbackService';

// Registered under the app's own name for hosts that ask for it, and through Expo for the
// hosts Expo generates (phones built with prebuild, and the web).
AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => App);
registerRootComponent(App);

// The audio player runs this service in its background context.
registerPlaybackService();

// Metro inlines the flag, and drops the call from builds without the start's marks.
if (process.env.EXPO_PUBLIC_START_MARKS === '1') markStart('entry-done');

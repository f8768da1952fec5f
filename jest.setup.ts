// Shared set-up of the app's Jest project: in-memory stand-ins for native modules that cannot
// run under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NativeModules } from 'react-native';

import { trackPlayerNativeModule } from './platform/audio/nativeModule.testing';
import {
  silentListenerNativeModule,
  volumeNativeModule,
} from './platform/volume/nativeModule.testing';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The keychain and keystore: Jest's automatic stand-in for expo-secure-store answers its
// synchronous read with a promise, which reads as a stored value. The in-memory store reads,
// writes and refuses as the phones do.
jest.mock('./platform/secureStore', () => jest.requireActual('./platform/secureStore/fake'));
// The phones' cast SDK needs its native module, which Jest has not: casting in memory.
jest.mock('./platform/cast', () => jest.requireActual('./platform/cast/fake'));
// expo-video reads its native module when loaded; Jest has none.
jest.mock('expo-video', () => jest.requireActual('./platform/video/testExpoVideo'));

// The track player and the volume manager read their native modules when loaded; Jest has none.
NativeModules.TrackPlayerModule = trackPlayerNativeModule;
NativeModules.VolumeManager = volumeNativeModule;
NativeModules.VolumeManagerSilentListener = silentListenerNativeModule;

// Set-up of the tests that drive the account server with the app's DDP client
// (@meteorrn/core) under the jest-expo preset.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { WebSocket } from 'ws';

// The client keeps its resume token in AsyncStorage.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The client batches its collection updates through React Native's renderer shim.
jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));

// The client opens its socket with the global WebSocket; Node's `ws` stands in for the phone's.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;

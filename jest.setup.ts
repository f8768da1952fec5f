// Shared set-up of the app's Jest project: in-memory stand-ins for native modules that cannot
// run under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Runs before every test file of the app's project, once Jest's test functions exist.
import { configure, resetToDefaults } from '@testing-library/react-native';

/**
 * The testing library's settings for this project, from its defaults. `findBy…` and `waitFor`
 * wait for what a render shows; the library's own bound of 1 s is short for a first render on a
 * busy machine, which also compiles what it draws. Well under a test's own time
 * (jest.config.js), so a wait that never ends still fails with its own message.
 */
export function resetTestLibrary(): void {
  resetToDefaults();
  configure({ asyncUtilTimeout: 10_000 });
}

resetTestLibrary();

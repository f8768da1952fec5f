import { cleanupAsync, configure, renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetTestLibrary } from '../../testLibrarySetup';
import { formScreens, laterScreens } from './screenCode';

/**
 * How long one test that draws whole navigators may take. Such a test draws hundreds of
 * components, several times over; on a busy machine that takes many seconds.
 */
const NAVIGATOR_TEST_TIMEOUT_MS = 60_000;

/** How long `findBy…` and `waitFor` wait for what a navigator draws. */
const NAVIGATOR_FIND_TIMEOUT_MS = 15_000;

/** Loading and compiling the code the tests then use, once per file, before any test's clock. */
const WARM_UP_TIMEOUT_MS = 180_000;

/** Loads the code chunk of the later screens and the player panel, which loads on first use. */
export async function loadLaterScreens(): Promise<void> {
  await laterScreens.load();
}

/**
 * Loads the chunk of the screens with forms, which loads on first use. It brings the social
 * sign-ins, so the file mocks those with their fakes.
 */
export async function loadFormScreens(): Promise<void> {
  await formScreens.load();
}

/**
 * Draws `element` once and takes it away: React Native's components, the navigators and what
 * they load on first use are then loaded, so the first test is not the one that pays for it.
 */
export async function drawOnce(element: ReactElement): Promise<void> {
  const drawn = await renderAsync(element);
  await drawn.unmountAsync();
}

/**
 * Sets up a file of tests that draw whole navigators: each test gets a time of its own, the
 * library's waits a bound to match, `warm` runs once before the first test, and after every test,
 * whatever it did and however it ended, the drawn trees are taken away, fake timers are cleared
 * and real ones restored, and the library's settings are back at the project's.
 */
export function setUpNavigatorTests(warm: () => Promise<unknown> = loadLaterScreens): void {
  jest.setTimeout(NAVIGATOR_TEST_TIMEOUT_MS);
  beforeAll(async () => {
    await warm();
  }, WARM_UP_TIMEOUT_MS);
  beforeEach(() => {
    configure({ asyncUtilTimeout: NAVIGATOR_FIND_TIMEOUT_MS });
  });
  afterEach(async () => {
    await cleanupAsync();
    jest.clearAllTimers();
    jest.useRealTimers();
    resetTestLibrary();
  });
}

import { defineConfig } from '@playwright/test';

import { E2E_PORTS } from './e2e/ports';
import { JOURNEY_TIME_ZONE } from './e2e/timeZone';
import { findChromium } from './scripts/findChromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  outputDir: 'test-results',
  timeout: 60_000,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORTS.web}`,
    viewport: { width: 390, height: 844 },
    // Far from universal time, so that a date the app reads or builds in the wrong zone fails.
    timezoneId: JOURNEY_TIME_ZONE,
    // The production export registers a service worker that keeps the app's files. Journeys
    // route and cut requests, which a worker answering from its cache would hide, so it is off
    // except in the journeys of the app opening offline (e2e/appShell.e2e.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  globalSetup: './e2e/globalSetup.ts',
});

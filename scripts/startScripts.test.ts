/**
 * @jest-environment node
 */
import { checkStartScripts, describeStartScripts, START_SCRIPT_LIMIT } from './startScripts';

describe('the scripts the web app loads at start', () => {
  it(`are at most ${START_SCRIPT_LIMIT}× those of a bare Expo app, gzip`, async () => {
    // Builds the app for real, hence the five-minute timeout; a failed export rejects here.
    const result = await checkStartScripts();
    // Logged before the assertion, so the sizes show even when the limit is exceeded.
    console.log(describeStartScripts(result));
    expect(result.ratio).toBeLessThanOrEqual(START_SCRIPT_LIMIT);
  }, 300_000);
});

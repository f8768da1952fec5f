/**
 * @jest-environment node
 */
import {
  describeBundles,
  exportPhoneBundles,
  PHONE_PLATFORMS,
  scratchExportDir,
  type PhoneBundle,
} from './phoneBundles';

const scratch = scratchExportDir();
afterAll(() => scratch.remove());

describe('the phone bundles', () => {
  let bundles: PhoneBundle[];

  beforeAll(async () => {
    bundles = await exportPhoneBundles(scratch.dir);
    console.log(`Phone bundles:\n${describeBundles(bundles)}`);
  }, 300_000);

  it('are built for every phone platform as Hermes bytecode of a plausible size', () => {
    expect(bundles.map(({ platform, hermes }) => [platform, hermes])).toEqual(
      PHONE_PLATFORMS.map((platform) => [platform, true]),
    );
    // The app's own code and its libraries: far more than an empty bundle, far less than a
    // bundle that took in the services or the sample media.
    for (const { bytes } of bundles) {
      expect(bytes).toBeGreaterThan(2 * 1024 * 1024);
      expect(bytes).toBeLessThan(20 * 1024 * 1024);
    }
  });
});

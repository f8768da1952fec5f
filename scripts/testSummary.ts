import fs from 'node:fs';

/** Adds up the passed and failed tests of Jest's and Playwright's JSON reports. */
interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
}
interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
}

function read<T>(file: string): T | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

export function summarise(jest: JestReport | undefined, e2e: PlaywrightReport | undefined) {
  const passed = (jest?.numPassedTests ?? 0) + (e2e ? e2e.stats.expected + e2e.stats.flaky : 0);
  const failed = (jest?.numFailedTests ?? 0) + (e2e?.stats.unexpected ?? 0);
  return `${passed} passed, ${failed} failed`;
}

if (require.main === module) {
  const [jestFile, e2eFile] = process.argv.slice(2);
  console.log(summarise(read<JestReport>(jestFile), read<PlaywrightReport>(e2eFile)));
}

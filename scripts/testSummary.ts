import fs from 'node:fs';

/** Adds up the passed and failed tests of Jest's and Playwright's JSON reports. */
export interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  /** Suites that failed to load or run (a syntax error, a throw at import): they hold no tests. */
  numRuntimeErrorTestSuites?: number;
}
export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
  /** Errors outside any test (global set-up, a journey file that fails to load). */
  errors?: unknown[];
}

function read<T>(file: string | undefined): T | undefined {
  if (!file) return undefined;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

/**
 * One line over both runners. A report that is missing or unreadable counts as one failure (its
 * stage did not finish), and so does each Jest suite that failed to run and each Playwright error
 * outside a test: none of them would show in the runners' test counts.
 */
export function summarise(jest: JestReport | undefined, e2e: PlaywrightReport | undefined) {
  const passed = (jest?.numPassedTests ?? 0) + (e2e ? e2e.stats.expected + e2e.stats.flaky : 0);
  const jestFailed = jest ? jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) : 1;
  const e2eFailed = e2e ? e2e.stats.unexpected + (e2e.errors?.length ?? 0) : 1;
  return `${passed} passed, ${jestFailed + e2eFailed} failed`;
}

if (require.main === module) {
  const [jestFile, e2eFile] = process.argv.slice(2);
  console.log(summarise(read<JestReport>(jestFile), read<PlaywrightReport>(e2eFile)));
}

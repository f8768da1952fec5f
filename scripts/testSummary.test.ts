/*
 * Checks the one-line total over both runners' reports by building minimal reports from bare
 * counts and comparing the whole returned string, so a change of its wording fails every case.
 */
import { summarise, type JestReport, type PlaywrightReport } from './testSummary';

const jest = (passed: number, failed: number, suitesFailedToRun = 0): JestReport => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: suitesFailedToRun,
});
/**
 * Only the length of `errors` reaches the total, so the same message can fill each entry.
 */
const e2e = (expected: number, unexpected: number, flaky = 0, errors = 0): PlaywrightReport => ({
  stats: { expected, unexpected, flaky },
  errors: Array.from({ length: errors }, () => ({ message: 'global set-up failed' })),
});

// A flaky test adds to the passes, not the failures: 1 from Jest, 2 expected and 1 flaky make 4
// passed.
test.each([
  ['both green', jest(10, 0), e2e(3, 0), '13 passed, 0 failed'],
  ['failed tests of both', jest(10, 2), e2e(3, 1), '13 passed, 3 failed'],
  ['a flaky journey passed on retry', jest(1, 0), e2e(2, 0, 1), '4 passed, 0 failed'],
  ['a Jest suite that failed to load', jest(10, 0, 1), e2e(3, 0), '13 passed, 1 failed'],
  ['an error outside any journey', jest(10, 0), e2e(0, 0, 0, 1), '10 passed, 1 failed'],
  ['no Jest report (its stage never ran)', undefined, e2e(3, 0), '3 passed, 1 failed'],
  ['no Playwright report', jest(10, 0), undefined, '10 passed, 1 failed'],
  ['neither report', undefined, undefined, '0 passed, 2 failed'],
])('%s', (_case, jestReport, e2eReport, line) => {
  expect(summarise(jestReport, e2eReport)).toBe(line);
});

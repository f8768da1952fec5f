import { largeCatalogue, runCostlyReads } from './costlyReads';

// The short form of the costly-reads suite, at 20,000 songs: while four costly list requests
// run over and over, a 1-row request never waits as long as one costly request takes alone
// (measured in the same run), as it would behind them on one thread.

let catalogue: ReturnType<typeof largeCatalogue>;
beforeAll(() => {
  catalogue = largeCatalogue(20_000);
}, 120_000);
afterAll(() => catalogue?.remove());

test('small requests keep flowing while four costly ones run', async () => {
  const result = await runCostlyReads({
    dataDir: catalogue.dataDir,
    costlyAtOnce: 4,
    smallRequests: 40,
  });
  process.stdout.write(`${JSON.stringify(result)}\n`);
  expect(Object.keys(result.costly).every((status) => status === '200' || status === '503')).toBe(
    true,
  );
  expect(result.slowestSmallMs).toBeLessThan(result.costlyAloneMs);
}, 120_000);

import { printFigures } from './report';
import { runIsolation } from './isolation';

// The short form of the isolation suite: one pair of listeners over every viewer route.
test('no viewer route reads or changes another listener’s data, or answers a bad credential', async () => {
  const figures = await runIsolation({ pairs: 1 });
  printFigures(figures, (line) => process.stdout.write(`${line}\n`));
  expect(figures.values.attempts).toBeGreaterThan(60);
  expect(figures.problems).toEqual([]);
  expect(figures.values.successes).toBe(0);
}, 60_000);

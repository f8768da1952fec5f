import { printFigures } from './report';
import { runHostileMedia } from './hostileMedia';

// The short form of the hostile-input suite: a few hundred generated requests.
test('generated hostile requests get no 5xx, no leak, quick answers, and the service stays up', async () => {
  const figures = await runHostileMedia({ requests: 300 });
  printFigures(figures, (line) => process.stdout.write(`${line}\n`));
  expect(figures.problems).toEqual([]);
  expect(figures.values['5xx or no answer']).toBe(0);
  expect(figures.values['5xx over the member-name requests']).toBe(0);
  expect(figures.values['answers leaking a stack or SQL']).toBe(0);
  expect(figures.values['slowest answer ms']).toBeLessThan(1000);
  expect(figures.values['service up afterwards']).toBe('yes');
}, 60_000);

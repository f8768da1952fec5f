/*
 * Runs the secrets suite with two listeners and demands minimum counts of secrets and log lines,
 * so a run that gathered almost nothing cannot pass.
 */
import { printFigures } from './report';
import { runSecrets } from './secrets';

// The short form of the secrets suite.
test('no secret in the services’ log lines, the web export or the tracked files', async () => {
  const figures = await runSecrets({ listeners: 2 });
  printFigures(figures, (line) => process.stdout.write(`${line}\n`));
  expect(figures.values['secrets followed']).toBeGreaterThan(15);
  expect(figures.values['log lines scanned']).toBeGreaterThan(10);
  expect(figures.problems).toEqual([]);
}, 60_000);

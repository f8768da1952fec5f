import { printFigures } from './report';
import { runAccountsLoad } from './accountsLoad';

// The short form of the account server's hostile-input and load suite.
test('the server stays up, refuses the storms and keeps signing the real listener in quickly', async () => {
  const figures = await runAccountsLoad({
    wrongForOwner: 100,
    madeUpAddresses: 50,
    sockets: 200,
    afterLogins: 20,
    hoard: 100,
  });
  printFigures(figures, (line) => process.stdout.write(`${line}\n`));
  expect(figures.problems).toEqual([]);
  expect(figures.values['server up']).toBe('yes');
  expect(figures.values['storm logins refused by the limits']).toBeGreaterThan(75);
  expect(figures.values['connections one address held (of tries)']).toBe('32 (of 100)');
  // (Memory is printed; in a shared Jest process it is too noisy to hold the short form to.)
  const after = String(figures.values['valid login ms after the storm (p50/p99, n)']);
  expect(Number(after.split('/')[1].split(',')[0])).toBeLessThan(500);
}, 60_000);

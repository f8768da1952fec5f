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
    flood: { addresses: 10, seconds: 0, ownerTries: 3, ownerGapMs: 0 },
    raceRounds: 2,
  });
  printFigures(figures, (line) => process.stdout.write(`${line}\n`));
  expect(figures.problems).toEqual([]);
  expect(figures.values['server up']).toBe('yes');
  expect(figures.values['storm logins refused by the limits']).toBeGreaterThan(75);
  expect(figures.values['connections one address held (of tries)']).toBe('32 (of 100)');
  expect(figures.values["owner's sign-ins during a flood from 10 addresses"]).toBe('3 of 3');
  expect(figures.values['logins with the old password alive after a change']).toMatch(/^0 of /);
  // (Memory is printed; in a shared Jest process it is too noisy to hold the short form to.)
  // After the storm a sign-in is as quick as before it: within 500 ms, or four times the slowest
  // sign-in on the quiet server where a busy machine makes every one slower.
  const after = String(figures.values['valid login ms after the storm (p50/p99, n)']);
  const quiet = Number(figures.values['valid login ms before the storm (max)']);
  expect(Number(after.split('/')[1].split(',')[0])).toBeLessThan(Math.max(500, 4 * quiet));
}, 60_000);

/**
 * Hostile input and load against the account server. Short form: 100 + 50 storm logins and 200
 * sockets, 100 held by one address;
 * a flood from 10 addresses, 2 password-change races;
 * `--long`: 500 + 200, 1,000 sockets, 10,000 tried by one address, a 15 s flood from 40
 * addresses with 7 sign-ins of the owner, 6 races. Run: npm run soak:accounts [-- --long]
 */
import { runFromCommandLine } from '../../server/soak/report';
import { runAccountsLoad } from '../../server/soak/accountsLoad';

void runFromCommandLine((long) =>
  runAccountsLoad(
    long
      ? {
          wrongForOwner: 500,
          madeUpAddresses: 200,
          sockets: 1000,
          afterLogins: 100,
          hoard: 10_000,
          flood: { addresses: 40, seconds: 15, ownerTries: 7, ownerGapMs: 2000 },
          raceRounds: 6,
        }
      : {
          wrongForOwner: 100,
          madeUpAddresses: 50,
          sockets: 200,
          afterLogins: 20,
          hoard: 100,
          flood: { addresses: 10, seconds: 0, ownerTries: 3, ownerGapMs: 0 },
          raceRounds: 2,
        },
  ),
);

/**
 * Hostile input and load against the account server. Short form: 100 + 50 storm logins and 200
 * sockets, 100 held by one address;
 * `--long`: 500 + 200, 1,000 sockets, 10,000 tried by one address. Run: npm run soak:accounts [-- --long]
 */
import { runFromCommandLine } from '../../server/soak/report';
import { runAccountsLoad } from '../../server/soak/accountsLoad';

void runFromCommandLine((long) =>
  runAccountsLoad(
    long
      ? { wrongForOwner: 500, madeUpAddresses: 200, sockets: 1000, afterLogins: 100, hoard: 10_000 }
      : { wrongForOwner: 100, madeUpAddresses: 50, sockets: 200, afterLogins: 20, hoard: 100 },
  ),
);

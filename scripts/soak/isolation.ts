/**
 * Isolation between listeners on every viewer route. Short form: one pair of listeners;
 * `--long`: ten pairs. Run: npm run soak:isolation [-- --long]
 */
import { runFromCommandLine } from '../../server/soak/report';
import { runIsolation } from '../../server/soak/isolation';

void runFromCommandLine((long) => runIsolation({ pairs: long ? 10 : 1 }));

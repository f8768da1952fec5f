/**
 * Hostile input against the media service. Short form: 300 requests; `--long`: 10,000.
 * Run: npm run soak:hostile-media [-- --long]
 */
import { runFromCommandLine } from '../../server/soak/report';
import { runHostileMedia } from '../../server/soak/hostileMedia';

void runFromCommandLine((long) => runHostileMedia({ requests: long ? 10_000 : 300 }));

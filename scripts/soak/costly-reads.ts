/**
 * Costly list requests against the media service while small ones keep flowing. Short form:
 * 20,000 songs; `--long`: 100,000 songs. Run: npm run soak:costly-reads [-- --long]
 */
import { runFromCommandLine } from '../../server/soak/report';
import { runCostlyReadsSoak } from '../../server/soak/costlyReads';

void runFromCommandLine((long) => runCostlyReadsSoak(long));

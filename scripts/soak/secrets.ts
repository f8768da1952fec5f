/**
 * Secrets in logs, the web export (dist/, when built) and the repository. Short form: two
 * listeners; `--long`: twenty. Run: npm run soak:secrets [-- --long]
 */
import { runFromCommandLine } from '../../server/soak/report';
import { runSecrets } from '../../server/soak/secrets';

void runFromCommandLine((long) => runSecrets({ listeners: long ? 20 : 2 }));

import { devLog } from '../../core/devLog';
import { queueLeftWaiting } from '../../downloads/queueLeft';
import type { LoadOnFirstUse } from '../navigation/loadOnFirstUse';

/**
 * Carries on with the downloads left waiting when the app last closed. The queue's code comes
 * with the later screens' code, not with the first screen's: it is loaded for this only when
 * songs were left waiting (most starts have none, and fetch the later code once idle). A load
 * that fails leaves the queue to start when a screen next uses it.
 */
export async function resumeDownloads(
  laterCode: LoadOnFirstUse<{ startDownloadQueue(): Promise<void> }>,
): Promise<void> {
  if (!(await queueLeftWaiting())) return;
  try {
    await (await laterCode.load()).startDownloadQueue();
  } catch (error) {
    devLog('The download queue did not resume', error);
  }
}

import { setStringAsync } from 'expo-clipboard';

import { shareInBrowser } from './shareInBrowser';
import type { ShareService, ShareSetup } from './types';

export type { ShareOptions, ShareService, ShareSetup } from './types';

/** Web: the Web Share API, else the clipboard and the caller's notice. */
export function createShare({ notify }: ShareSetup): ShareService {
  return {
    open: (options) =>
      shareInBrowser(options, {
        navigator: typeof navigator === 'undefined' ? undefined : navigator,
        copyText: (text) => setStringAsync(text),
        notify,
      }),
  };
}

import { setStringAsync } from 'expo-clipboard';

import { shareInBrowser } from './shareInBrowser';
import type { ShareService } from './types';

export type { ShareOptions, ShareService } from './types';

export const share: ShareService = {
  open: (options) =>
    shareInBrowser(options, {
      navigator: typeof navigator === 'undefined' ? undefined : navigator,
      copyText: (text) => setStringAsync(text),
      // Loaded on first use: the notices bring their own UI, which sharing should not pull in.
      notify: async (text) => {
        const { handleSuccess } = await import('../../core/notices');
        handleSuccess(text);
      },
    }),
};

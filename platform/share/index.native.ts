import { Share } from 'react-native';

import type { ShareService } from './types';

export type { ShareOptions, ShareService } from './types';

export const share: ShareService = {
  async open({ title, message }) {
    // iOS resolves when the sheet closes; Android as soon as its chooser is shown.
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
  },
};

import { Share } from 'react-native';

import type { ShareService, ShareSetup } from './types';

export type { ShareOptions, ShareService, ShareSetup } from './types';

const systemShare: ShareService = {
  async open({ title, message }) {
    // iOS resolves when the sheet closes; Android as soon as its chooser is shown.
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
  },
};

/** Phones: the system's share sheet, which needs no notice of ours. */
export const createShare = (_setup: ShareSetup): ShareService => systemShare;

/*
 * Opens addresses through React Native's `Linking`, whose rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { LinksService } from './types';

export type { LinksService } from './types';

export const links: LinksService = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};

import { Platform, StatusBar } from 'react-native';

import { androidPanelFrame, fullWindowPanelFrame } from './rules';
import type { PanelFrameInput } from './types';

export type { PanelFrame, PanelFrameInput, PanelFrameRule } from './types';

const rule = Platform.OS === 'android' ? androidPanelFrame : fullWindowPanelFrame;

/** The player panel's frame on this phone; the status bar height is read on each call. */
export const panelFrame = (input: Omit<PanelFrameInput, 'statusBarHeight'>) =>
  rule({ ...input, statusBarHeight: StatusBar.currentHeight ?? 0 });

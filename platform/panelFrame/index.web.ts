import { fullWindowPanelFrame } from './rules';
import type { PanelFrameInput } from './types';

export type { PanelFrame, PanelFrameInput, PanelFrameRule } from './types';

/** The player panel's frame in a browser window: no status bar to account for. */
export const panelFrame = (input: Omit<PanelFrameInput, 'statusBarHeight'>) =>
  fullWindowPanelFrame({ ...input, statusBarHeight: 0 });

/** Height of the mini player row; the tab bar's panel opens by this much above its top. */
export const MINI_PLAYER_HEIGHT = 65;

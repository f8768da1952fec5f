/**
 * The library home's menu: label, route opened and its parameters, in order. The albums stack is
 * nested, so the legacy flag is addressed to its first screen; given to the stack's own route it
 * would never reach the list.
 */
export const LIBRARY_MENU = [
  { label: 'Songs', route: 'Songs', params: undefined },
  { label: 'Artists', route: 'Artists', params: undefined },
  { label: 'Albums', route: 'Albums', params: undefined },
  { label: 'Featured Playlists', route: 'Playlists', params: undefined },
  {
    label: 'Legacy Albums',
    route: 'Albums',
    params: { screen: 'Albums', params: { isLegacy: true } },
  },
  { label: 'Downloaded Music', route: 'DownloadedMusic', params: undefined },
] as const;

export type LibraryMenuEntry = (typeof LIBRARY_MENU)[number];

/** The newest albums shown, at most six, in the answer's order. */
export const LATEST_ALBUMS_SHOWN = 6;

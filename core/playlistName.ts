/** What a playlist stored without a title (empty, or only blanks) is listed as. */
export const NO_TITLE = 'No Title';

/** The name a playlist is listed and spoken of by: its title, or "No Title" for none. */
export const playlistName = (title: string | undefined | null): string =>
  title?.trim() ? title : NO_TITLE;

/** Whether a name typed for a playlist can be given to it: one that is not empty or blank. */
export const isPlaylistName = (typed: string): boolean => typed.trim() !== '';

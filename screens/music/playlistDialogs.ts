/** The title of the dialog that renames a playlist, on the list and on the playlist's page. */
export const RENAME_DIALOG_TITLE = 'Edit your playlist name.';

/** The title of the dialog that asks before a playlist is deleted: its title in double quotes. */
export function deleteDialogTitle(playlistTitle: string | undefined): string {
  return `Are you sure you want to delete "${playlistTitle ?? ''}"? `;
}

/** A playlist's songs without one of them: every occurrence of its `sid` goes. */
export function assetsWithout(assets: readonly string[] | undefined, sid: string): string[] {
  return (assets ?? []).filter((asset) => asset !== sid);
}

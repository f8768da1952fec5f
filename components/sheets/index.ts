export { AddToPlaylistSheet, type AddToPlaylistSheetProps } from './AddToPlaylistSheet';
export { CreatePlaylistDialog, type CreatePlaylistDialogProps } from './CreatePlaylistDialog';
export { OptionsSheet, type OptionsSheetProps } from './OptionsSheet';
export type { Option } from './options';

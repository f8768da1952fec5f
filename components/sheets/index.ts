export {
  AddToPlaylistSheet,
  type AddToPlaylistSheetProps,
  type PickerRow,
} from './AddToPlaylistSheet';
export { CreatePlaylistDialog } from './CreatePlaylistDialog';
export type { CreatePlaylistDialogProps } from './dialogParts';
export { OptionsSheet, type OptionsSheetProps } from './OptionsSheet';
export type { Option } from './options';

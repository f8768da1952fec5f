// The UI kit: the theme, the themed primitives, the logo and the shared rows and controls. What
// it re-exports here comes with the first screen's script, so the parts only later screens draw
// (the song row, the artist tile, the radio group, the icon buttons, the divider and the link,
// the download ring, the header card in components/cards) are imported from their own files.
export { isTabletWidth, layout, makeStyles, theme, themes, useColors, useTheme } from './theme';
export { ThemeProvider } from './ThemeProvider';
export type { ColorRole, ColorScheme, SpacingKey, TextVariant, Theme } from './theme';
export {
  Box,
  Button,
  ButtonMedium,
  ButtonTransparent,
  Container,
  FormColumn,
  Header,
  SECTION_HEADING,
  SpokenTitle,
  Text,
  TITLE_HEADING,
  useFormColumnWidth,
} from './primitives';
export { Logo, LogoMini } from './brand';
export {
  AlbumItem,
  LineItem,
  SONG_ROW_HEIGHT,
  TextInput,
  albumArtistLine,
  computeGridGeometry,
  gridGeometry,
  rowLabel,
} from './rows';
export type {
  AlbumItemProps,
  AlbumTileRecord,
  ArtistItemProps,
  ArtistTileRecord,
  LineItemProps,
  RadioGroupProps,
  RadioOption,
  RowKind,
  SongItemProps,
  TextInputProps,
} from './rows';

// The UI kit: the theme, the themed primitives, the logo and the shared rows and controls. The
// download ring (components/rows/ProgressRing) and the header card of the album, artist and
// playlist screens (components/cards) are imported from their folders by their users: what the
// kit re-exports here comes with the first screen's script.
export { theme, useTheme } from './theme';
export { ThemeProvider } from './ThemeProvider';
export type { ColorRole, SpacingKey, TextVariant, Theme } from './theme';
export {
  Box,
  Button,
  ButtonLargeIcon,
  ButtonMedium,
  ButtonSmallIcon,
  ButtonTransparent,
  Container,
  Divider,
  Header,
  Link,
  Text,
} from './primitives';
export { Logo, LogoMini } from './brand';
export {
  AlbumItem,
  ArtistItem,
  LineItem,
  RadioGroup,
  SONG_ROW_HEIGHT,
  SongItem,
  TextInput,
  albumArtistLine,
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

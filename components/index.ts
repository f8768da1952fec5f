// The UI kit: the theme, the themed primitives, the brand marks, the header card and the shared
// rows and controls (the download ring is imported from components/rows/ProgressRing by its users).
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
export {
  DollarIcon,
  FacebookIcon,
  GlobeIcon,
  InstagramIcon,
  ItunesIcon,
  Logo,
  LogoMini,
  SpotifyIcon,
  TwitterIcon,
  YoutubeIcon,
} from './brand';
export { PlayCard, linkIconKind, type LinkIconKind, type PlayCardProps } from './cards';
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

// The UI kit: the theme, the themed primitives and the brand marks.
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

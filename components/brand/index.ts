export { Logo, LogoMini } from './Logo';
export {
  DollarIcon,
  FacebookIcon,
  GlobeIcon,
  InstagramIcon,
  ItunesIcon,
  SpotifyIcon,
  TwitterIcon,
  YoutubeIcon,
} from './LinkIcons';

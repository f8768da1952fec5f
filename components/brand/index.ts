export { Logo, LogoMini } from './Logo';

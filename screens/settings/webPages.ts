import {
  ABOUT_URL,
  BASE_URL,
  CONTACT_URL,
  FAQ_URL,
  PRIVACY_URL,
  TERMS_URL,
} from '../../core/constants';
import type { LineItemProps } from '../../components';

export interface WebPageRow {
  title: string;
  path: string;
  /** The row's trailing glyph; without one it shows the default forward chevron. */
  icon?: LineItemProps['iconName'];
}

/** The ministry's pages under "SOLVANE", in order; the first three open outside the app. */
export const WEB_PAGES: readonly WebPageRow[] = [
  { title: 'About', path: ABOUT_URL, icon: 'open-in-new' },
  { title: 'FAQ', path: FAQ_URL, icon: 'open-in-new' },
  { title: 'Contact', path: CONTACT_URL, icon: 'open-in-new' },
  { title: 'Terms & Conditions', path: TERMS_URL },
  { title: 'Privacy Policy', path: PRIVACY_URL },
];

export const webPageAddress = (path: string, base: string = BASE_URL) => `${base}${path}`;

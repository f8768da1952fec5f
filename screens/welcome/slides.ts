import type { PictureSource } from '../../platform/picture';

export interface WelcomeSlide {
  key: string;
  title: string;
  text: string;
  image: PictureSource;
}

export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    key: 'one',
    title: 'Welcome to Solvane!',
    text: '3,679,200+ minutes of worship in the palm of your hand',
    image: require('../../assets/images/welcome/slide1.gif'),
  },
  {
    key: 'two',
    title: 'Browse and discover!',
    text: 'Listen the way you want by filtering via genres, moods, themes, and artists',
    image: require('../../assets/images/welcome/slide2.gif'),
  },
  {
    key: 'three',
    title: 'Personalize your playlists!',
    text: 'Save all your favorite songs and create your own custom playlists',
    image: require('../../assets/images/welcome/slide3.gif'),
  },
  {
    key: 'four',
    title: 'LIVE worship 24/7',
    text: 'Stream the Halverd LIVE 24/7 or listen to your favorite sets in the archives',
    image: require('../../assets/images/welcome/slide4.gif'),
  },
  {
    key: 'five',
    title: 'Experience the moments',
    text: 'You can also watch videos for many special times of worship and encounter',
    image: require('../../assets/images/welcome/slide5.gif'),
  },
  {
    key: 'six',
    title: 'Offline Streaming!',
    text: 'Access the content with or without wifi by downloading the music to your device',
    image: require('../../assets/images/welcome/slide6.gif'),
  },
];

/** "NEXT" on every slide but the last, which says "DONE". */
export const slideButtonLabel = (index: number, count: number) =>
  index >= count - 1 ? 'DONE' : 'NEXT';

/** The slide a horizontal pager rests on, from its scroll offset and page width. */
export function slideAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** Size of a slide's picture: 95 % of its box's height, 15/22 as wide as it is high. */
export function slidePictureSize(boxHeight: number) {
  const height = boxHeight * 0.95;
  return { height, width: (height * 15) / 22 };
}

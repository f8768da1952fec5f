export { PlayCard, playCardPictureSide, type PlayCardProps } from './PlayCard';
export { linkIconKind, type LinkIconKind } from './linkIcon';

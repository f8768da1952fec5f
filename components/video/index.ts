// The video, live-stream and archive pieces of the kit.
export { Artwork, type ArtworkProps } from './Artwork';
export { CastButton, CastingLine, type CastButtonProps } from './CastButton';
export { DateFilterBar, type DateFilterBarProps } from './DateFilterBar';
// The range picker carries the calendar library: it is imported from its own module, by the
// archives list, which loads on first use.
export { DurationBadge } from './DurationBadge';
export { periodMarks, type PeriodMark } from './periodMarks';
export { sizedArtwork } from './sizedArtwork';
export { VideoCard, type VideoCardProps } from './VideoCard';
export { VideoRow, type VideoRowProps } from './VideoRow';
export { VideoTile, type VideoTileProps } from './VideoTile';

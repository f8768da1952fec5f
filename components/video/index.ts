// The video, live-stream and archive pieces of the kit.
export { Artwork, type ArtworkProps } from './Artwork';
export { DateFilterBar, type DateFilterBarProps } from './DateFilterBar';
export { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';
export { DurationBadge } from './DurationBadge';
export { periodMarks, type PeriodMark } from './periodMarks';
export { sizedArtwork } from './sizedArtwork';
export { VideoCard, type VideoCardProps } from './VideoCard';
export { VideoRow, type VideoRowProps } from './VideoRow';

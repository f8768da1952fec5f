/** What every video control draws from: its title, its picture and its running time. */
export interface VideoItemProps {
  title: string;
  artwork: string;
  fallbackArtwork: string;
  /** The badge's text; none draws no badge. */
  duration: string | null;
  onPress?: () => void;
}

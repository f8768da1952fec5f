import type { ImageStyle, StyleProp } from 'react-native';

/** A picture's source: an address, or a bundled picture (`require`d). */
export type PictureSource = { uri?: string } | number;

/** How the picture fills its box, as CSS `object-fit`. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  source: PictureSource;
  /** Drawn while `source` loads, and in its place when it fails. */
  placeholder?: PictureSource;
  contentFit?: PictureFit;
  placeholderContentFit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  onError?: () => void;
  /** The picture's text alternative; an empty one marks it decorative. */
  alt?: string;
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  /** Whether the browser may drag the picture out (the web only). */
  draggable?: boolean;
  testID?: string;
}

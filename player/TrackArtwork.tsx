import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_LIVE_STREAM_ARTWORK } from '../core/constants';
import { useStoredPicture } from '../platform/files/useStoredPicture';
import { Picture } from '../platform/picture';

export interface TrackArtworkProps {
  /** The track's picture: a served address, or a stored album picture of a downloaded song. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  draggable?: boolean;
}

/**
 * A queue entry's picture. A downloaded song's picture is a stored file, which the web cannot
 * draw from its file address: it is drawn from the address the files layer gives for it, and
 * only once the file is there (never a broken image).
 */
export function TrackArtwork({ uri, style, draggable }: TrackArtworkProps) {
  const drawable = useStoredPicture(uri);
  // The picture's place is kept while there is nothing to draw, so rows do not shift.
  if (!drawable) return <View style={style as StyleProp<ViewStyle>} />;
  return (
    <Picture
      source={{ uri: drawable }}
      style={style}
      alt=""
      // The title stands beside it; the empty label marks it as decorative for screen
      // readers on phones too.
      accessibilityLabel=""
      draggable={draggable}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * What a player draws for its entry: the live stream's own picture, which comes with the app,
 * or the entry's artwork.
 */
export function EntryArtwork({ live, ...props }: TrackArtworkProps & { live: boolean }) {
  if (!live) return <TrackArtwork {...props} />;
  return (
    <Picture
      source={{ uri: DEFAULT_LIVE_STREAM_ARTWORK }}
      style={props.style}
      alt=""
      accessibilityLabel=""
      draggable={props.draggable}
      testID="live-artwork"
    />
  );
}

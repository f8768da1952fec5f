import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '../../platform/picture';

import { DEFAULT_ARTWORK } from '../../core/constants';
import { shownArtwork } from './artwork';

export interface ArtworkProps {
  /** The picture's address; none shows the default artwork. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** What the picture shows; none marks it decorative, for a picture whose title stands beside it. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_SOURCE = { uri: DEFAULT_ARTWORK };

/**
 * A cover or portrait that is never drawn broken: the default artwork stands in while the picture
 * loads and for good when it fails to load.
 */
export function Artwork({ uri, style, accessibilityLabel = '', testID }: ArtworkProps) {
  const [failed, setFailed] = useState<string | undefined>();
  const shown = shownArtwork(uri, failed);
  return (
    <Picture
      testID={testID}
      source={{ uri: shown }}
      placeholder={DEFAULT_SOURCE}
      placeholderContentFit="cover"
      contentFit="cover"
      style={style}
      onError={() => setFailed(uri)}
      alt={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}

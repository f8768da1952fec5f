import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '../../platform/picture';

export interface ArtworkProps {
  uri: string;
  /** Shown while `uri` loads, and in its place when it cannot be loaded. */
  fallback: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture that shows its fallback until it has loaded, and keeps the fallback when loading
 * fails. It only decorates: the row or card around it carries the label.
 */
export function Artwork({ uri, fallback, style, testID }: ArtworkProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === uri || uri === '' ? fallback : uri;
  return (
    <Picture
      source={{ uri: shown }}
      placeholder={{ uri: fallback }}
      placeholderContentFit="cover"
      contentFit="cover"
      onError={() => setFailed(uri)}
      style={style}
      testID={testID}
      alt=""
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}

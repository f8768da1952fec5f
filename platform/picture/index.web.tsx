import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureFit, PictureProps, PictureSource } from './types';

export type * from './types';

/*
 * The web: the browser's own <img>, over the placeholder until it has loaded. expo-image's web
 * layer draws the same elements, and brings its transition manager, blurhash and thumbhash
 * decoders into the script loaded at start; the browser's cache stands in for its caches.
 */

/** A source's address: a bundled picture's served file, or the address given. */
function addressOf(source: PictureSource | undefined): string | undefined {
  if (source === undefined) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri || undefined;
}

const layer = (fit: PictureFit | undefined, shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: fit ?? 'cover',
  opacity: shown ? 1 : 0,
});

export function Picture({
  source,
  placeholder,
  contentFit,
  placeholderContentFit,
  style,
  onError,
  alt,
  accessibilityLabel,
  draggable,
  testID,
}: PictureProps) {
  const address = addressOf(source);
  const stand = addressOf(placeholder);
  // What has loaded or failed, by address: a new address starts over.
  const [loaded, setLoaded] = useState<string | undefined>();
  const [failed, setFailed] = useState<string | undefined>();
  const drawn = address !== undefined && loaded === address;
  const broken = address !== undefined && failed === address;
  const text = alt ?? accessibilityLabel ?? '';
  return (
    <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      {stand && !drawn ? (
        <img src={stand} alt="" draggable={draggable} style={layer(placeholderContentFit, true)} />
      ) : null}
      {address && !broken ? (
        <img
          key={address}
          src={address}
          alt={text}
          draggable={draggable}
          style={layer(contentFit, drawn)}
          onLoad={() => setLoaded(address)}
          onError={() => {
            setFailed(address);
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

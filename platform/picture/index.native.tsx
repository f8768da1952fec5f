import { Image } from 'expo-image';

import type { PictureProps } from './types';

export type * from './types';

/** Phones: expo-image, with its memory and disk caches. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

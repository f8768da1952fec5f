import { memo } from 'react';

import { AlbumItem } from '../../components';
import type { DownloadedAlbum } from '../../downloads';
import { useStoredPicture } from '../../platform/files/useStoredPicture';

export interface StoredAlbumTileProps {
  album: DownloadedAlbum;
  onOpen: (album: DownloadedAlbum) => void;
}

/**
 * A downloaded album's tile, drawn with the picture stored on the device: the default artwork
 * stands in while it is read and when there is none, so no connection is ever needed.
 */
export const StoredAlbumTile = memo(function StoredAlbumTile({
  album,
  onOpen,
}: StoredAlbumTileProps) {
  const picture = useStoredPicture(album.artwork);
  const name = album.name ?? '';
  return (
    <AlbumItem album={{ ...album, name, artwork: picture ?? '' }} onPress={() => onOpen(album)} />
  );
});

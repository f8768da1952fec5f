import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SONG_ROW_HEIGHT } from '../components';
import type { Song } from '../core/mediaTypes';
import { DownloadableSongItem } from './DownloadableSongItem';

export { SONG_ROW_HEIGHT };

export interface SongRowProps {
  song: Song;
  isFirst: boolean;
  /** The player's current entry is this row's song. */
  playing?: boolean;
  onPlay: (song: Song) => void;
  onHold: (song: Song) => void;
  onDownloaded: (song: Song, isLocal: boolean, url: string) => void;
}

/** One fixed-height row; redrawn only when its own song, its download or its playing mark changes. */
export const SongRow = memo(function SongRow(props: SongRowProps) {
  const { song, onPlay, onHold } = props;
  return (
    <View style={songRowStyles.row}>
      <DownloadableSongItem
        song={song}
        title={song.title}
        artistName={song.artist}
        albumArt={song.artwork}
        isFirst={props.isFirst}
        isDownloaded={song.isLocal}
        playing={props.playing}
        refreshDownloadedSong={props.onDownloaded}
        onPress={() => onPlay(song)}
        onLongPress={() => onHold(song)}
      />
    </View>
  );
});

const songRowStyles = StyleSheet.create({
  row: { height: SONG_ROW_HEIGHT, overflow: 'hidden' },
});

import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { Text } from '../primitives';
import { makeStyles, useColors } from '../theme';
import { Artwork } from '../video/Artwork';
import { sizedArtwork } from '../video/sizedArtwork';
import { Picture } from '../../platform/picture';
import { WordBreak } from '../../platform/wordBreak';
import { songRowArtwork } from './artwork';
import { downloadControl } from './downloadControl';
import { PlayingMark } from './PlayingMark';
import { ProgressRing } from './ProgressRing';
import { rowLabel, type RowKind } from './rowLabels';
import { Spinner } from './Spinner';

/** The side of the row's square picture. */
const ARTWORK_SIDE = 45;

/** Said after the row's texts when its song is the one playing. */
export const PLAYING_WORD = 'playing';

/** Holding a row this long opens its actions. */
export const LONG_PRESS_MS = 500;

export interface SongItemProps {
  title: string;
  artistName?: string;
  albumArt: string;
  /**
   * Shown while `albumArt` loads and when it fails; with it, a remote `albumArt` is asked for at
   * the width the row draws it.
   */
  fallbackArt?: string;
  isFirst?: boolean;
  removeTopLine?: boolean;
  /** A single big title, for playlists, albums and artists listed as rows. */
  titleOnly?: boolean;
  editMode?: boolean;
  noDownload?: boolean;
  isDownloaded?: boolean;
  /** A download of this song in progress, with its progress (0 to 1). */
  downloading?: boolean;
  downloadProgress?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  onIconPress?: () => void;
  onDeletePress?: () => void;
  /** The download button of a song not yet downloaded, unless `onIconPress` takes its place. */
  onDownload?: () => void;
  /** The player's current entry: the title in the brand colour, with a playing mark before it. */
  playing?: boolean;
  /** What the row stands for, which sets what it tells screen readers a press does. */
  kind?: RowKind;
  /** Said in place of the drawn title and artist (rarely needed: voice control matches those). */
  accessibilityLabel?: string;
}

/**
 * A row of a song list: artwork, title and artist, and a download button or its progress. It
 * draws the download state it is given; `DownloadableSongItem` (lists/) runs the download.
 */
export function SongItem(props: SongItemProps) {
  const {
    title,
    artistName,
    albumArt,
    isFirst,
    removeTopLine,
    titleOnly,
    editMode,
    isDownloaded = false,
    onPress,
    onLongPress,
    onDeletePress,
  } = props;
  const styles = useStyles();
  const colors = useColors();
  const control = downloadControl(props);
  const spoken = rowLabel(props.kind ?? 'song', titleOnly ? [title] : [title, artistName]);
  const label = props.accessibilityLabel ?? spoken.accessibilityLabel;
  // The row's own pressable and its right-hand control are siblings, so that each is one
  // control of its own for screen readers and the keyboard; the control lies over the row's
  // right end, where the row keeps room for it.
  return (
    <View style={styles.row}>
      {editMode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          onPress={onDeletePress}
          hitSlop={8}
          style={({ pressed }) => [styles.deleteIcon, pressed && styles.iconPressed]}
        >
          <MaterialIcons name="remove-circle-outline" size={25} color={colors.songItemIcon} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.playing ? `${label}, ${PLAYING_WORD}` : label}
        accessibilityHint={spoken.accessibilityHint}
        testID={`${props.kind ?? 'song'}-row`}
        accessibilityActions={
          onLongPress ? [{ name: 'longpress', label: 'More actions' }] : undefined
        }
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
        }}
        onPress={onPress}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        {props.fallbackArt !== undefined ? (
          <Artwork
            testID="song-artwork"
            uri={sizedArtwork(albumArt, PixelRatio.getPixelSizeForLayoutSize(ARTWORK_SIDE))}
            fallback={props.fallbackArt}
            style={[styles.artwork, props.kind === 'artist' && styles.portrait]}
          />
        ) : (
          <Picture
            testID="song-artwork"
            source={{ uri: songRowArtwork(albumArt, isDownloaded) }}
            style={[styles.artwork, props.kind === 'artist' && styles.portrait]}
            alt=""
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
        )}
        <View
          style={[
            styles.body,
            isFirst && !removeTopLine && styles.topLine,
            control.kind !== 'none' && styles.controlRoom,
          ]}
        >
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              {props.playing ? <PlayingMark /> : null}
              <Text
                variant={titleOnly ? 'songItemBigTitle' : 'songItemSmallTitle'}
                color={props.playing ? 'playingTitle' : undefined}
                numberOfLines={1}
                testID="row-title"
                style={styles.title}
              >
                {title}
              </Text>
            </View>
            {!titleOnly && artistName ? <WordBreak /> : null}
            {titleOnly ? null : (
              <Text variant="songItemDesc" numberOfLines={1} marginTop="n">
                {artistName}
              </Text>
            )}
          </View>
        </View>
      </Pressable>
      <View style={styles.control} pointerEvents="box-none">
        <RightControl {...props} />
      </View>
    </View>
  );
}

function RightControl(props: SongItemProps) {
  const { title, onIconPress, onDownload, isDownloaded } = props;
  const styles = useStyles();
  const colors = useColors();
  const control = downloadControl(props);
  switch (control.kind) {
    case 'none':
      return null;
    case 'edit':
      return (
        <IconButton label={`Edit ${title}`} onPress={onIconPress}>
          <MaterialIcons name="edit" size={20} color={colors.songItemIcon} />
        </IconButton>
      );
    case 'spinner':
      return (
        <View style={styles.icon}>
          <Spinner
            color={colors.listItemIcon}
            accessibilityLabel={`Downloading ${title}`}
            progress={(props.downloadProgress ?? 0) * 100}
          />
        </View>
      );
    case 'ring':
      return (
        <View style={styles.icon}>
          <ProgressRing
            progress={control.progress}
            size={20}
            color={colors.listItemIcon}
            backgroundColor={colors.downloadRingTrack}
            accessibilityLabel={`Downloading ${title}`}
          />
        </View>
      );
    case 'button': {
      const press = onIconPress ?? (isDownloaded ? undefined : onDownload);
      return (
        <IconButton
          label={isDownloaded ? `${title} is downloaded` : `Download ${title}`}
          onPress={press}
        >
          <MaterialIcons name={control.glyph} size={20} color={colors.listItemIcon} />
        </IconButton>
      );
    }
  }
}

function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress?: () => void;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.icon, pressed && styles.iconPressed]}
    >
      {children}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.m },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  control: { position: 'absolute', top: 0, right: 0, bottom: 0, justifyContent: 'center' },
  pressed: { backgroundColor: colors.buttonPressedBackground },
  deleteIcon: { marginRight: spacing.s },
  artwork: {
    width: ARTWORK_SIDE,
    height: ARTWORK_SIDE,
    borderRadius: borderRadii.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
  },
  /** Artists' portraits are round, as in the artist grid and on the artist page. */
  portrait: { borderRadius: ARTWORK_SIDE / 2 },
  body: {
    flex: 1,
    marginLeft: spacing.s_m,
    paddingVertical: spacing.s_m,
    borderBottomWidth: 1,
    borderColor: colors.lineColor,
  },
  topLine: { borderTopWidth: 1 },
  // As wide as the control laid over the row's right end.
  controlRoom: { paddingRight: 44 },
  // As tall as the control, so that rows keep their height with or without one.
  texts: { minHeight: 32, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  icon: {
    width: 44,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPressed: { opacity: 0.5 },
}));

/*
 * Draws the store's current track in one row and turns taps into `onPress` or a skip to the next
 * entry. Whether the track is the live stream is worked out once, and that flag then settles the
 * artwork, the subtitle, the next control and the progress line. How far the song has played comes
 * from a hook of its own and not from the track. The play button reads the store by itself, so
 * nothing about the playing state passes through here.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WordBreak } from '../platform/wordBreak';
import { MaterialIcons } from '../components/icons';
import { announcer } from '../platform/announce';
import { MINI_PLAYER_HEIGHT } from './miniPlayerHeight';
import { selectPlayer, usePlayerDispatch, usePlayerSelector } from './store';
import { makeStyles, rowLabel, Text, theme, useTheme } from '../components';
import { ProgressLine } from '../components/listening';
import { Marquee } from './Marquee';
import { PlayPauseButton } from './PlayPauseButton';
import { skipToNext } from './queueOperations';
import { variantStyle } from './textStyle';
import { EntryArtwork } from './TrackArtwork';
import { DEFAULT_LIVE_VIDEO } from '../core/constants';
import { subtitleLine, transportControls } from './controls';
import { playedFraction, useAudioProgress } from './useAudioProgress';

/**
 * The bar's height less one small spacing above and one below; the row centres the artwork, so the
 * two gaps come out equal.
 */
const ARTWORK_SIDE = MINI_PLAYER_HEIGHT - 2 * theme.spacing.s;

export interface MiniPlayerProps {
  /** Opens the full player. */
  onPress: () => void;
}

/** The one-line player above the tab bar: the song, its artist, how far it has played. */
export function MiniPlayer({ onPress }: MiniPlayerProps) {
  const current = useTheme();
  const styles = useStyles();
  const dispatch = usePlayerDispatch();
  const track = usePlayerSelector((state) => selectPlayer(state).currentTrack);
  // Not every kind of track has an artwork or artist field, so both are looked for with `in`, and
  // a missing one becomes undefined.
  const artwork = 'artwork' in track ? track.artwork : undefined;
  // The stream is recognised by its title alone, so the constant has to equal the title the live
  // track carries in the store.
  const live = track.title === DEFAULT_LIVE_VIDEO;
  const artist = subtitleLine(live, 'artist' in track ? track.artist : undefined);
  const progress = useAudioProgress();
  // A new song is told to screen readers once, when the title changes; the song shown when the
  // player appears is the one the listener just chose.
  const announced = useRef(track.title);
  // The effect also runs on the first draw, where the ref already holds the title, so it returns
  // without speaking. Titles are compared, not ids: two songs in a row with the same title count
  // as one.
  useEffect(() => {
    if (announced.current === track.title) return;
    announced.current = track.title;
    announcer.announce(`Now playing: ${track.title}`);
  }, [track.title]);
  // Artwork and title are two buttons with the same action, each with its own spoken name. The
  // title's name is built from the same title and artist that are drawn, so the two have to change
  // together.
  return (
    <View style={styles.row} testID="mini-player">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the player"
        onPress={onPress}
        style={({ pressed }) => [styles.artwork, pressed && styles.pressed]}
      >
        <EntryArtwork live={live} uri={artwork} style={styles.fill} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        {...rowLabel('nowPlaying', [track.title, artist])}
        onPress={onPress}
        style={({ pressed }) => [styles.title, pressed && styles.pressed]}
        testID="mini-player-title"
      >
        <Marquee style={variantStyle('miniPlayerTitle', current)}>{track.title}</Marquee>
        {artist ? <WordBreak /> : null}
        {artist ? (
          <Text variant="playCardDesc" numberOfLines={1} testID="mini-player-artist">
            {artist}
          </Text>
        ) : null}
      </Pressable>
      <PlayPauseButton size={50} iconSize={32} />
      {transportControls(live).includes('next') ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={() => void dispatch(skipToNext())}
          style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        >
          <MaterialIcons name="skip-next" size={32} color={current.colors.headerText} />
        </Pressable>
      ) : (
        // The stream has no next entry; the row keeps its shape.
        <View style={styles.control} />
      )}
      {/* The stream has no end to measure against. */}
      {live ? null : <ProgressLine fraction={playedFraction(progress)} />}
    </View>
  );
}

/**
 * The title takes the width that the fixed-size parts leave, and its full height makes the whole
 * bar tappable there. The next control's side of 50 equals the size given to the play button, and
 * the empty view shown for the stream uses the same style, so the title keeps its width.
 */
const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  row: {
    height: MINI_PLAYER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    backgroundColor: colors.secondaryBackground,
  },
  artwork: {
    width: ARTWORK_SIDE,
    height: ARTWORK_SIDE,
    borderRadius: borderRadii.n,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  title: { flex: 1, height: '100%', justifyContent: 'center', marginHorizontal: spacing.s },
  control: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
}));

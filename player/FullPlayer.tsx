/*
 * Draws the full-size player and turns its presses into store actions, audio calls and service
 * requests. The track, the modes and the queue come from the player store, while the playback
 * position and the media volume come from hooks of their own. From the window, the device and
 * whether a row for long items is needed, one layout is worked out that sets the sizes for a
 * phone, an upright tablet or two parts side by side. The queue view takes the place of the
 * artwork, and the playlist and song sheets are opened over it all by local flags.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import { devLog } from '../core/devLog';
import { addToFavortiesAPI, removeFromFavortiesAPI } from '../api/likes';
import type { Song } from '../core/mediaTypes';
import { DEFAULT_LIVE_VIDEO } from '../core/constants';
import { fmtMSS } from '../core/formatDuration';
import { showNotice } from '../core/notices';
import { shareSong } from './shareSong';
import { setCurrentTrack, toggleLoop, toggleShuffle } from '../core/store';
import { selectPlayer, usePlayerDispatch, usePlayerSelector } from './store';
import { Text, makeStyles, rowLabel, useColors, useTheme } from '../components';
import { pushPositiveEvent } from '../components/review';
import { Spinner } from '../components/rows/Spinner';
import { AddToPlaylistSheet } from './AddToPlaylistSheet';
import { audio } from './audio';
import { device } from '../platform/device';
import { AdjustableSlider } from './AdjustableSlider';
import { likeLabel, repeatLabel, shuffleLabel } from './controlLabels';
import {
  previousAction,
  repeatIcon,
  subtitleLine,
  transportControls,
  upcomingEntries,
} from './controls';
import { isLongItem } from './longItem';
import { LongSetControls } from './LongSetControls';
import { Marquee } from './Marquee';
import { PlayPauseButton } from './PlayPauseButton';
import { Pulsing } from './Pulsing';
import { goToSongInQueue, shufflePlaylist, skipToNext, skipToPrevious } from './queueOperations';
import { AUDIO_ONLY_ARTIST, isLiked } from './songActions';
import { SongActionsSheet } from './SongActionsSheet';
import { variantStyle } from './textStyle';
import type { QueueTrack } from './types';
import { useAudioHost } from './useAudioHost';
import { useMediaVolume } from './useMediaVolume';
import { useSeekBar } from './useSeekBar';
import { EntryArtwork, TrackArtwork } from './TrackArtwork';
import { playerLayout, type ControlSize } from './playerLayout';
import { SEEK_STEP_SECONDS, seekValueText, VOLUME_STEP, volumeValueText } from './sliderSteps';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The titles' room under the artwork on an upright tablet: title, artist and album. */
const TITLES_HEIGHT = 110;

/**
 * A button that draws nothing but an icon, which is why a label is required. Leaving `on` out
 * differs from giving false: without it the button is announced as a plain one, with false as a
 * mode that is switched off.
 */
interface IconButtonProps {
  label: string;
  name: IconName;
  onPress: () => void;
  /**
   * Left out, the icon takes the header text colour.
   */
  color?: string;
  /** The pressable's side and its icon's. */
  size?: ControlSize;
  /**
   * Blocks the press and is announced, but does not change the icon's look: a caller that wants it
   * dimmed passes a `color` as well, as "Add to Playlist" does.
   */
  disabled?: boolean;
  /** A control that switches a mode: whether the mode is on. */
  on?: boolean;
  testID?: string;
}

/**
 * Used when no size is given. The icon of 28 is centred in the 44 square, which leaves 8 free on
 * each side that still take the press.
 */
const REGULAR: ControlSize = { target: 44, icon: 28 };

/**
 * Shared by the header, the transport, the volume row and the actions, so that size, announced
 * state and the look when pressed stay the same in all of them.
 */
function IconButton({
  label,
  name,
  onPress,
  color,
  size = REGULAR,
  disabled,
  on,
  testID,
}: IconButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  // Follows `styles.icon` in the style list below, so its width and height replace the 44 set
  // there.
  const side = { width: size.target, height: size.target };
  // A mode's state: selected for phones' screen readers, pressed for the web's (a button may
  // not carry aria-selected there).
  const toggle = on === undefined ? {} : ({ 'aria-pressed': on } as Record<string, boolean>);
  // The dot under the icon says that a mode is on without relying on colour. It is placed
  // absolutely, so the icon does not move when it comes or goes.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, ...(on === undefined ? {} : { selected: on }) }}
      {...toggle}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.icon, side, pressed && styles.pressed]}
    >
      <MaterialIcons name={name} size={size.icon} color={color ?? colors.playerHeaderText} />
      {on ? <View style={styles.onDot} testID="mode-on" /> : null}
    </Pressable>
  );
}

/** Makes the gesture with which an area of the player moves the panel it lies in. */
export type PanelDragGesture = (testId: string) => GestureType;

export interface FullPlayerProps {
  /** Closes the player panel. */
  onPress: () => void;
  /** The header and the artwork view move the panel with this; the other areas keep their drags. */
  dragGesture?: PanelDragGesture;
}

/** An area that moves the panel with a vertical drag, when the panel gives a gesture. */
function DragArea({
  make,
  testId,
  style,
  children,
}: {
  /**
   * Should be the same function from render to render: a new one makes a new gesture.
   */
  make?: PanelDragGesture;
  /**
   * Given both to the gesture's maker and to the view, so the two carry the same name.
   */
  testId: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  // The player renders again as playback goes on. Without the memo each of those renders would
  // build a new gesture and hand it to the detector, even in the middle of a drag.
  const gesture = useMemo(() => make?.(testId), [make, testId]);
  const area = (
    <View style={style} testID={testId}>
      {children}
    </View>
  );
  // With no maker given, the area is a plain view with the same style and test id, and the player
  // works outside a draggable panel too.
  return gesture ? <GestureDetector gesture={gesture}>{area}</GestureDetector> : area;
}

/** The large player of the pulled-up panel; hosts the audio player's set-up while mounted. */
export function FullPlayer({ onPress, dragGesture }: FullPlayerProps) {
  useAudioHost();
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  const dispatch = usePlayerDispatch();
  const { currentTrack, loop, shuffle, queue, sleepTimer } = usePlayerSelector(selectPlayer);
  // Only the title is taken as certain. The other fields may be missing, so the code below checks
  // the id before a like and the album before it is drawn on a tablet.
  const track = currentTrack as Partial<Song> & { title: string; artist?: string; id?: string };
  // Kept here and not in the store: the player starts on the artwork each time it is mounted.
  const [queueView, setQueueView] = useState(false);
  // True while a like request runs. The heart's own request sets it, and a spinner of the same
  // size then stands in the heart's place, which also keeps a second press away.
  const [liking, setLiking] = useState(false);
  // The sheet stays mounted while this is false and asks for the playlists when it turns true.
  const [playlistOpen, setPlaylistOpen] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  // From 0 to 1. The slider and both buttons beside it go through the same setter. "Mute" simply
  // sets 0 and keeps no earlier level to go back to.
  const [level, setLevel] = useMediaVolume();
  // One source for the slider, the times under it and the long item's controls, so that they agree
  // with each other.
  const seek = useSeekBar();
  // A hook and not a single reading: turning the device or resizing the window renders again, and
  // the layout follows.
  const window = useWindowDimensions();
  // Open, the panel reaches the top of the screen: the header keeps clear of the status bar.
  const insets = useSafeAreaInsets();
  // The live stream is recognised by its title alone. This one flag swaps the seek bar for the
  // live mark and changes the subtitle and the transport controls.
  const isLive = track.title === DEFAULT_LIVE_VIDEO;
  // Shuffle, previous, next and repeat are each drawn only when listed here. Play/pause is drawn
  // whatever the set holds.
  const offered = new Set(transportControls(isLive));
  // The slider's maximum counts as a length only once the item can be sought in. Until then 0
  // stands for "not known", here, in the announced seek text and in the long item's controls.
  const reported = seek.seekable ? seek.maximum : 0;
  const long = isLongItem(track, reported);
  // Long items get a row of their own controls; a running sleep timer shows in it whatever
  // plays (the live stream included, which is never long), so that it can be cancelled.
  const longRow = long || sleepTimer !== undefined;
  // The layout is told about the extra row because that row takes height of its own among the
  // controls.
  const layout = playerLayout(window, device.isTablet(), longRow);
  const { arrangement, artworkSide, controls: sizes } = layout;
  // Follows the arrangement chosen and not the device directly, so the styles below cannot
  // disagree with the sizes the layout gave.
  const tablet = arrangement !== 'phone';
  const sideBySide = arrangement === 'sideBySide';
  // On a tablet the titles and the controls keep to one centred column.
  const column: ViewStyle | undefined = tablet
    ? { width: layout.columnWidth, alignSelf: 'center' }
    : undefined;
  // A long item played as audio only carries no length of its own: the player's shows.
  const shownDuration = track.duration || (long ? reported : 0);
  // Such an item is marked by a fixed value in its artist field. It cannot be added to a playlist,
  // so that button is disabled and dimmed.
  const audioOnly = track.artist === AUDIO_ONLY_ARTIST;
  // Worked out from the store's track at each render: once a like is written there, the heart, its
  // label and the next press all follow.
  const liked = isLiked(currentTrack as QueueTrack);
  const repeat = repeatIcon(loop);
  const accent = (on: boolean) => (on ? colors.playerAccent : colors.playerHeaderText);

  // Lays the changed fields over the current track and stores the whole again, since the action
  // takes a complete track. With { liked: true } the title, the artwork and the rest stay as they
  // were.
  const withCurrent = (change: Partial<Song>) =>
    dispatch(setCurrentTrack({ ...(currentTrack as QueueTrack), ...change } as QueueTrack));

  // Likes or unlikes the current track. Nothing is sent for a track without an id.
  const toggleLike = () => {
    if (!track.id) return;
    // Picked by what the heart shows at the press: a filled one removes the like, an empty one
    // adds it.
    const send = liked ? removeFromFavortiesAPI : addToFavortiesAPI;
    // The request gets `setLiking` to report its progress. The heart is not changed ahead of the
    // answer; that happens in `likeChanged`, with the state the service call reports.
    void send({ id: track.id, sid: track.sid }, setLiking, (_, nowLiked) => likeChanged(nowLiked));
  };

  // What the heart and the "more" sheet's like both do once the service has the change.
  const likeChanged = (nowLiked: boolean) => {
    withCurrent({ liked: nowLiked });
    devLog('Refreshed');
    // Closes the "more" sheet if the like was made there. For a like from the heart the sheet is
    // already closed and this changes nothing.
    setActionsOpen(false);
  };

  // Drawn in one of two places: in the header on a phone, where it gives way to the queue, or
  // under the artist on a tablet.
  const albumName = (
    <Text variant="playerHeaderText" textAlign="center" testID="player-album">
      {track.album}
    </Text>
  );

  // The title, the artist and, on a tablet, the album under them: one block.
  const titles = (
    <View style={styles.titles} testID="player-titles">
      <Marquee style={variantStyle('playerSongTitle', theme)}>{track.title}</Marquee>
      <Text variant="playerSongArtist" marginTop="s">
        {subtitleLine(isLive, track.artist)}
      </Text>
      {tablet && track.album ? albumName : null}
    </View>
  );

  // The header's empty last view is as wide as the close button, which keeps the album name in the
  // middle. Side by side, the header spans both parts and their gap: with an artwork of 400, a gap
  // of 40 and a column of 360 it is 800 wide, so the close button lines up with the artwork's left
  // edge. The titles belong to the artwork's area except side by side, where they head the
  // controls and so stay in sight while the queue is shown.
  return (
    <View style={styles.screen} testID="full-player">
      <DragArea
        make={dragGesture}
        testId="full-player-header"
        style={[
          styles.header,
          { marginTop: insets.top },
          sideBySide ? { width: artworkSide + layout.gap + layout.columnWidth } : column,
          tablet && styles.centred,
        ]}
      >
        <IconButton
          label="Close the player"
          name="keyboard-arrow-down"
          onPress={onPress}
          size={{ target: sizes.action.target, icon: 32 }}
        />
        <View style={styles.headerTitle}>{!queueView && !tablet ? albumName : null}</View>
        <View style={{ width: sizes.action.target }} />
      </DragArea>

      <View
        style={[
          styles.body,
          tablet && styles.bodyTablet,
          sideBySide && styles.bodySideBySide,
          { gap: layout.gap },
        ]}
      >
        <View
          style={
            sideBySide
              ? { width: artworkSide, height: artworkSide }
              : tablet
                ? // Upright, the column keeps its natural height and stands in the middle.
                  [column, { height: artworkSide + TITLES_HEIGHT }]
                : styles.main
          }
        >
          {queueView ? (
            <QueueView queue={queue} current={currentTrack as QueueTrack} />
          ) : (
            <DragArea make={dragGesture} testId="full-player-artwork" style={styles.artworkView}>
              <View
                style={[
                  styles.artwork,
                  sideBySide && styles.artworkAlone,
                  { width: artworkSide, height: artworkSide },
                ]}
                testID="player-artwork"
              >
                {/* Not draggable: a browser would otherwise drag the picture itself away
                  instead of letting the drag move the panel. */}
                <EntryArtwork
                  live={isLive}
                  uri={track.artwork}
                  style={styles.fill}
                  draggable={false}
                />
              </View>
              {sideBySide ? null : titles}
            </DragArea>
          )}
        </View>

        <View style={sideBySide ? { width: layout.columnWidth } : column} testID="player-controls">
          {sideBySide ? titles : null}

          {isLive ? (
            // The dot pulses and the word stays, so that "Live" reads at full contrast throughout.
            // Pressed, the stream is loaded again, which starts it at the live edge.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Live, go to the live edge"
              testID="live-edge"
              onPress={() => void audio.retry()}
              style={({ pressed }) => [styles.liveMark, pressed && styles.pressed]}
            >
              <Pulsing delay={2000}>
                <View style={styles.liveDot} />
              </Pulsing>
              <Text variant="subtitle" style={styles.live}>
                Live
              </Text>
            </Pressable>
          ) : (
            <View style={styles.progress}>
              <AdjustableSlider
                accessibilityLabel="Seek"
                testID="seek-bar"
                minimumValue={0}
                maximumValue={seek.maximum}
                disabled={!seek.seekable}
                value={seek.value}
                stepSize={SEEK_STEP_SECONDS}
                valueText={seekValueText(seek.value, seek.seekable ? seek.maximum : 0)}
                onStep={seek.stepTo}
                onSlidingStart={seek.onSlidingStart}
                onValueChange={seek.onValueChange}
                onSlidingComplete={seek.onSlidingComplete}
                minimumTrackTintColor={colors.seekLowerValues}
                maximumTrackTintColor={colors.seekHigherValues}
                thumbTintColor={colors.seekThumb}
              />
              <View style={styles.times}>
                <Text
                  variant="seekBarValues"
                  testID="player-position"
                  style={tablet && styles.timesLarge}
                >
                  {fmtMSS(seek.position)}
                </Text>
                {shownDuration ? (
                  <Text
                    variant="seekBarValues"
                    testID="player-duration"
                    style={tablet && styles.timesLarge}
                  >
                    {fmtMSS(shownDuration)}
                  </Text>
                ) : null}
              </View>
            </View>
          )}

          {longRow ? (
            <LongSetControls
              long={long}
              trackId={track.id}
              position={seek.position}
              duration={reported}
              large={tablet}
            />
          ) : null}

          <View
            style={[styles.transport, (isLive || tablet) && styles.transportCentred]}
            testID="player-transport"
          >
            {offered.has('shuffle') ? (
              <IconButton
                label={shuffleLabel(shuffle)}
                name="shuffle"
                color={accent(shuffle)}
                on={shuffle}
                size={sizes.toggle}
                testID="shuffle"
                onPress={() => {
                  // On, the upcoming songs are shuffled once; off, they stay in the order they have.
                  if (!shuffle) {
                    // `shuffle` still holds the mode from before the press, so this branch is the
                    // switching on. The notice does not wait for the shuffling to finish.
                    showNotice({ title: 'Playlist Shuffled', kind: 'neutral' });
                    void dispatch(shufflePlaylist());
                  }
                  // Runs for both directions. Switching off does nothing more than flip the mode.
                  dispatch(toggleShuffle());
                  pushPositiveEvent();
                }}
              />
            ) : null}
            {offered.has('previous') ? (
              <IconButton
                label="Previous"
                name="skip-previous"
                size={sizes.skip}
                onPress={() => {
                  // The audio player's own position at the press: the drawn one is read twice a
                  // second, and just after a track change it still holds the song before.
                  void audio.getProgress().then(({ position }) => {
                    // Previous has two meanings, chosen by how far the song has played: back to
                    // its own start, or to the song before. The choice needs the awaited position,
                    // so neither happens in the press handler itself.
                    if (previousAction(position) === 'restart') void audio.seekTo(0);
                    else void dispatch(skipToPrevious());
                  });
                  // Reported at the press, before the position has been read and whichever of the
                  // two actions follows.
                  pushPositiveEvent();
                }}
              />
            ) : null}
            <PlayPauseButton size={sizes.play.target} iconSize={sizes.play.icon} />
            {offered.has('next') ? (
              <IconButton
                label="Next"
                name="skip-next"
                size={sizes.skip}
                onPress={() => {
                  // Not awaited: the button is free again at once, and the new track reaches the
                  // screen through the store.
                  void dispatch(skipToNext());
                  pushPositiveEvent();
                }}
              />
            ) : null}
            {offered.has('repeat') ? (
              <IconButton
                label={repeatLabel(loop)}
                name={repeat.name}
                color={accent(repeat.active)}
                on={repeat.active}
                size={sizes.toggle}
                testID={`repeat-${loop}`}
                onPress={() => {
                  // Label, icon, accent and test id are all derived from `loop`, so this one
                  // change in the store updates the whole button.
                  dispatch(toggleLoop());
                  pushPositiveEvent();
                }}
              />
            ) : null}
          </View>

          <View style={styles.volume}>
            <IconButton
              label="Mute"
              name="volume-mute"
              size={sizes.volume}
              onPress={() => setLevel(0)}
            />
            <AdjustableSlider
              accessibilityLabel="Volume"
              testID="volume-slider"
              style={styles.volumeSlider}
              minimumValue={0}
              maximumValue={1}
              value={level}
              stepSize={VOLUME_STEP}
              valueText={volumeValueText(level)}
              onStep={setLevel}
              onValueChange={setLevel}
              minimumTrackTintColor={colors.seekLowerValues}
              maximumTrackTintColor={colors.seekHigherValues}
              thumbTintColor={colors.seekThumb}
            />
            <IconButton
              label="Loudest"
              name="volume-up"
              size={sizes.volume}
              onPress={() => setLevel(1)}
            />
          </View>

          <View style={[styles.actions, tablet && styles.actionsTablet]} testID="player-actions">
            <IconButton
              label="Add to Playlist"
              name="playlist-add"
              size={sizes.action}
              disabled={audioOnly}
              color={audioOnly ? colors.lineColor : undefined}
              onPress={() => setPlaylistOpen(true)}
            />
            <IconButton
              label="More"
              name="more-horiz"
              size={sizes.action}
              onPress={() => setActionsOpen(true)}
            />
            {liking ? (
              <View
                style={[styles.icon, { width: sizes.action.target, height: sizes.action.target }]}
              >
                <Spinner color={colors.playerAccent} accessibilityLabel="Saving" />
              </View>
            ) : (
              <IconButton
                label={likeLabel(liked)}
                name={liked ? 'favorite' : 'favorite-border'}
                size={sizes.action}
                onPress={toggleLike}
              />
            )}
            <IconButton
              label="Queue"
              name="queue-music"
              size={sizes.action}
              color={accent(queueView)}
              on={queueView}
              onPress={() => setQueueView((shown) => !shown)}
            />
            <IconButton
              label="Share"
              name="share"
              size={sizes.action}
              onPress={() => void shareSong(track.title, track.sid)}
            />
          </View>
        </View>
      </View>

      <AddToPlaylistSheet
        visible={playlistOpen}
        handleClose={() => setPlaylistOpen(false)}
        song={{ sid: track.sid, id: track.id }}
      />
      <SongActionsSheet
        visible={actionsOpen}
        handleOpen={() => setActionsOpen(true)}
        handleClose={() => setActionsOpen(false)}
        song={'id' in currentTrack ? currentTrack : undefined}
        inPlayer
        downloadInMenu
        refreshDownloadedSong={(_, isLocal, url) => withCurrent({ isLocal, url })}
        refreshLikedSong={(_, nowLiked) => likeChanged(nowLiked)}
      />
    </View>
  );
}

/**
 * Lists what is still to come and keeps the playing song in a block of its own below. Pressing a
 * row jumps to that entry by its id; the list then follows from the store's new current track. The
 * ids also serve as the list's keys, so two upcoming entries must not share one.
 */
function QueueView({ queue, current }: { queue: QueueTrack[]; current: QueueTrack }) {
  const styles = useStyles();
  const dispatch = usePlayerDispatch();
  // Derived from the whole queue and the playing song's id at each render, so there is no second
  // list to keep in step with the store.
  const upcoming = upcomingEntries(queue, current.id);
  // The list fills the height that is left and scrolls inside it. The "Now playing" block is its
  // sibling and not its footer, otherwise it would scroll away with a long queue.
  return (
    <View style={styles.fill} testID="queue-view">
      <Text variant="queueTitle" marginBottom="s" accessibilityRole="header">
        Upcoming Songs
      </Text>
      <FlatList
        style={styles.fill}
        data={upcoming}
        keyExtractor={(entry) => entry.id}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={<Text variant="hint">Queue Empty</Text>}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            {...rowLabel('queuedSong', [item.title])}
            testID="queued-song"
            onPress={() => void dispatch(goToSongInQueue(item.id))}
            style={({ pressed }) => [styles.queueRow, pressed && styles.pressed]}
          >
            <TrackArtwork uri={item.artwork} style={styles.queueArt} />
            <Text
              variant="currentTrack"
              numberOfLines={1}
              style={styles.fillRow}
              testID="row-title"
            >
              {item.title}
            </Text>
          </Pressable>
        )}
      />
      {/* The song that plays stays in sight under the list, named for what it is. */}
      <View style={styles.currentBlock} testID="queue-now-playing">
        <Text variant="playerHeaderText" accessibilityRole="header" style={styles.nowPlaying}>
          Now playing
        </Text>
        <View style={styles.queueRow}>
          <TrackArtwork uri={current.artwork} style={styles.queueArt} />
          <Text variant="currentTrack" numberOfLines={1} style={styles.fillRow}>
            {current.title}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Several entries are variations laid over a base: `transportCentred` over `transport`,
 * `actionsTablet` over `actions`, `artworkAlone` over `artwork`. The order in the style lists
 * above decides which wins, not the order here, so a variation has to come after its base there.
 * `artworkAlone` drops the bottom margin because, side by side, the artwork's box is exactly as
 * high as the artwork and has no room for it. The dots are round because their radius is half
 * their side, 2.5 of 5 and 5 of 10; a new size needs a new radius.
 */
const useStyles = makeStyles((theme) => ({
  screen: {
    flex: 1,
    paddingHorizontal: theme.spacing.m,
    backgroundColor: theme.colors.defaultBackground,
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 50 },
  headerTitle: { flex: 1, alignItems: 'center' },
  centred: { alignSelf: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  onDot: {
    position: 'absolute',
    bottom: 2,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: theme.colors.playerAccent,
  },
  body: { flex: 1 },
  bodyTablet: { justifyContent: 'center' },
  bodySideBySide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titles: { alignItems: 'center', width: '100%', gap: theme.spacing.s },
  pressed: { opacity: 0.5 },
  artworkView: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.s },
  artwork: {
    borderRadius: theme.borderRadii.s,
    overflow: 'hidden',
    backgroundColor: theme.colors.secondaryBackground,
    marginBottom: theme.spacing.m,
  },
  artworkAlone: { marginBottom: 0 },
  main: { flex: 1 },
  fill: { flex: 1, width: '100%' },
  fillRow: { flex: 1 },
  volumeSlider: { flex: 1, height: 40 },
  live: { color: theme.colors.danger },
  liveMark: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.m,
  },
  liveDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginRight: theme.spacing.s,
    backgroundColor: theme.colors.danger,
  },
  progress: { marginTop: theme.spacing.m },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  timesLarge: { fontSize: 12, lineHeight: 14 },
  transportCentred: { justifyContent: 'center', gap: theme.spacing.ml },
  transport: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.s,
  },
  volume: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.s },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: theme.spacing.s,
    marginBottom: theme.spacing.l,
  },
  actionsTablet: { justifyContent: 'center', gap: theme.spacing.ml },
  queueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.s,
    paddingVertical: 6,
  },
  currentBlock: {
    borderTopWidth: 1,
    borderColor: theme.colors.lineColor,
    paddingTop: theme.spacing.s,
  },
  nowPlaying: { textTransform: 'uppercase', letterSpacing: 1 },
  queueArt: { width: 42, height: 42, borderRadius: theme.borderRadii.n },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.lineColor },
}));

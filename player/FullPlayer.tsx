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
import { setCurrentTrack, toggleLoop } from '../core/store';
import { selectPlayer, usePlayerDispatch, usePlayerSelector } from './store';
import { Text, rowLabel, theme } from '../components';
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
import { SEEK_STEP_SECONDS, seekValueText, VOLUME_STEP, volumeValueText } from './sliderSteps';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Room the long items' row takes from the artwork. */
const LONG_ROW_HEIGHT = 48;

interface IconButtonProps {
  label: string;
  name: IconName;
  onPress: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  testID?: string;
}

function IconButton({ label, name, onPress, color, size = 28, disabled, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <MaterialIcons name={name} size={size} color={color ?? theme.colors.playerHeaderText} />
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
  make?: PanelDragGesture;
  testId: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const gesture = useMemo(() => make?.(testId), [make, testId]);
  const area = (
    <View style={style} testID={testId}>
      {children}
    </View>
  );
  return gesture ? <GestureDetector gesture={gesture}>{area}</GestureDetector> : area;
}

/** The large player of the pulled-up panel; hosts the audio player's set-up while mounted. */
export function FullPlayer({ onPress, dragGesture }: FullPlayerProps) {
  useAudioHost();
  const dispatch = usePlayerDispatch();
  const { currentTrack, loop, shuffle, queue, sleepTimer } = usePlayerSelector(selectPlayer);
  const track = currentTrack as Partial<Song> & { title: string; artist?: string; id?: string };
  const [queueView, setQueueView] = useState(false);
  const [liking, setLiking] = useState(false);
  const [playlistOpen, setPlaylistOpen] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  const [level, setLevel] = useMediaVolume();
  const seek = useSeekBar();
  const tablet = device.isTablet();
  const window = useWindowDimensions();
  // Open, the panel reaches the top of the screen: the header keeps clear of the status bar.
  const insets = useSafeAreaInsets();
  const isLive = track.title === DEFAULT_LIVE_VIDEO;
  const offered = new Set(transportControls(isLive));
  const reported = seek.seekable ? seek.maximum : 0;
  const long = isLongItem(track, reported);
  // Long items get a row of their own controls; a running sleep timer shows in it whatever
  // plays (the live stream included, which is never long), so that it can be cancelled.
  const longRow = long || sleepTimer !== undefined;
  // The main area takes what the controls leave, about three fifths of the height; the square
  // artwork leaves room in it for the titles.
  const artworkSide = Math.min(
    window.width - 2 * theme.spacing.m,
    window.height * 0.6 - 140 - (longRow ? LONG_ROW_HEIGHT : 0),
  );
  // A long item played as audio only carries no length of its own: the player's shows.
  const shownDuration = track.duration || (long ? reported : 0);
  const audioOnly = track.artist === AUDIO_ONLY_ARTIST;
  const liked = isLiked(currentTrack as QueueTrack);
  const repeat = repeatIcon(loop);
  const accent = (on: boolean) => (on ? theme.colors.primaryColor : theme.colors.playerHeaderText);

  const withCurrent = (change: Partial<Song>) =>
    dispatch(setCurrentTrack({ ...(currentTrack as QueueTrack), ...change } as QueueTrack));

  const toggleLike = () => {
    if (!track.id) return;
    const send = liked ? removeFromFavortiesAPI : addToFavortiesAPI;
    void send({ id: track.id, sid: track.sid }, setLiking, (_, nowLiked) => likeChanged(nowLiked));
  };

  // What the heart and the "more" sheet's like both do once the service has the change.
  const likeChanged = (nowLiked: boolean) => {
    withCurrent({ liked: nowLiked });
    devLog('Refreshed');
    setActionsOpen(false);
  };

  const albumName = (
    <Text variant="playerHeaderText" textAlign="center">
      {track.album}
    </Text>
  );

  return (
    <View style={styles.screen} testID="full-player">
      <DragArea
        make={dragGesture}
        testId="full-player-header"
        style={[styles.header, { marginTop: insets.top }]}
      >
        <IconButton
          label="Close the player"
          name="keyboard-arrow-down"
          onPress={onPress}
          size={32}
        />
        <View style={styles.headerTitle}>{!queueView && !tablet ? albumName : null}</View>
        <View style={styles.icon} />
      </DragArea>

      <View style={styles.main}>
        {queueView ? (
          <QueueView queue={queue} current={currentTrack as QueueTrack} />
        ) : (
          <DragArea make={dragGesture} testId="full-player-artwork" style={styles.artworkView}>
            {tablet ? albumName : null}
            <View style={[styles.artwork, { width: artworkSide, height: artworkSide }]}>
              {/* Not draggable: a browser would otherwise drag the picture itself away
                  instead of letting the drag move the panel. */}
              <EntryArtwork
                live={isLive}
                uri={track.artwork}
                style={styles.fill}
                draggable={false}
              />
            </View>
            <Marquee style={variantStyle('playerSongTitle')}>{track.title}</Marquee>
            <Text variant="playerSongArtist" marginTop="s">
              {subtitleLine(isLive, track.artist)}
            </Text>
          </DragArea>
        )}
      </View>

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
            minimumTrackTintColor={theme.colors.seekLowerValues}
            maximumTrackTintColor={theme.colors.seekHigherValues}
            thumbTintColor={theme.colors.headerText}
          />
          <View style={styles.times}>
            <Text variant="seekBarValues" testID="player-position">
              {fmtMSS(seek.position)}
            </Text>
            {shownDuration ? (
              <Text variant="seekBarValues" testID="player-duration">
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
        />
      ) : null}

      <View style={[styles.transport, isLive && styles.transportLive]}>
        {offered.has('shuffle') ? (
          <IconButton
            label={shuffleLabel(shuffle)}
            name="shuffle"
            color={accent(shuffle)}
            onPress={() => {
              showNotice({ title: 'Playlist Shuffled', kind: 'neutral' });
              void dispatch(shufflePlaylist());
              pushPositiveEvent();
            }}
          />
        ) : null}
        {offered.has('previous') ? (
          <IconButton
            label="Previous"
            name="skip-previous"
            size={36}
            onPress={() => {
              // The audio player's own position at the press: the drawn one is read twice a
              // second, and just after a track change it still holds the song before.
              void audio.getProgress().then(({ position }) => {
                if (previousAction(position) === 'restart') void audio.seekTo(0);
                else void dispatch(skipToPrevious());
              });
              pushPositiveEvent();
            }}
          />
        ) : null}
        <PlayPauseButton size={56} iconSize={56} />
        {offered.has('next') ? (
          <IconButton
            label="Next"
            name="skip-next"
            size={36}
            onPress={() => {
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
            testID={`repeat-${loop}`}
            onPress={() => {
              dispatch(toggleLoop());
              pushPositiveEvent();
            }}
          />
        ) : null}
      </View>

      <View style={styles.volume}>
        <IconButton label="Mute" name="volume-mute" size={22} onPress={() => setLevel(0)} />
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
          minimumTrackTintColor={theme.colors.seekLowerValues}
          maximumTrackTintColor={theme.colors.seekHigherValues}
          thumbTintColor={theme.colors.headerText}
        />
        <IconButton label="Loudest" name="volume-up" size={22} onPress={() => setLevel(1)} />
      </View>

      <View style={styles.actions}>
        <IconButton
          label="Add to Playlist"
          name="playlist-add"
          disabled={audioOnly}
          color={audioOnly ? theme.colors.lineColor : undefined}
          onPress={() => setPlaylistOpen(true)}
        />
        <IconButton label="More" name="more-horiz" onPress={() => setActionsOpen(true)} />
        {liking ? (
          <View style={styles.icon}>
            <Spinner color={theme.colors.primaryColor} accessibilityLabel="Saving" />
          </View>
        ) : (
          <IconButton
            label={likeLabel(liked)}
            name={liked ? 'favorite' : 'favorite-border'}
            onPress={toggleLike}
          />
        )}
        <IconButton
          label="Queue"
          name="queue-music"
          color={accent(queueView)}
          onPress={() => setQueueView((shown) => !shown)}
        />
        <IconButton
          label="Share"
          name="share"
          onPress={() => void shareSong(track.title, track.sid)}
        />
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

function QueueView({ queue, current }: { queue: QueueTrack[]; current: QueueTrack }) {
  const dispatch = usePlayerDispatch();
  const upcoming = upcomingEntries(queue, current.id);
  return (
    <View style={styles.fill} testID="queue-view">
      <Text variant="queueTitle" marginBottom="s">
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
      <View style={[styles.queueRow, styles.currentRow]}>
        <TrackArtwork uri={current.artwork} style={styles.queueArt} />
        <Text variant="currentTrack" numberOfLines={1} style={styles.fillRow}>
          {current.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: theme.spacing.m,
    backgroundColor: theme.colors.defaultBackground,
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 50 },
  headerTitle: { flex: 1, alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  artworkView: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.s },
  artwork: {
    borderRadius: theme.borderRadii.s,
    overflow: 'hidden',
    backgroundColor: theme.colors.secondaryBackground,
    marginBottom: theme.spacing.m,
  },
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
  transportLive: { justifyContent: 'center' },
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
  queueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.s,
    paddingVertical: 6,
  },
  currentRow: { borderTopWidth: 1, borderColor: theme.colors.lineColor },
  queueArt: { width: 42, height: 42, borderRadius: theme.borderRadii.n },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.lineColor },
});

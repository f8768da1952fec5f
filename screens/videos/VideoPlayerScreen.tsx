/*
 * Plays one address full screen and lays its own controls over the picture: close, cast, and a
 * mark for live streams. `StreamView` hands over a controls object, and until then the hooks and
 * buttons that depend on it work with null. From those controls come the live mark, the cast state
 * and the handling of the playing position. Opening the screen pauses the background audio and
 * unlocks the orientation, and closing it locks portrait again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../components/icons';
import { makeStyles, SpokenTitle, Text, theme, useColors } from '../../components';
import { CastButton, CastingLine } from '../../components/video';
import { useCastState } from '../../platform/cast/useCastState';
import { orientation, type OrientationName } from '../../platform/orientation';
import { StreamView, type StreamControls } from '../../platform/video';
import { audio } from '../../player/audio';
import { castView } from './castView';
import type { LiveMark } from './liveMark';
import type { VideoPlayerParams } from '../navigation/videosRoutes';
import { useStreamWatch } from './useStreamWatch';
import { useVideoPlace } from './useVideoPlace';
import { leaveScreen } from '../navigation/leaveScreen';

type Route = RouteProp<{ VideoPlayer: VideoPlayerParams }, 'VideoPlayer'>;

/**
 * While the player is open the background audio is paused and the screen may turn; closing it
 * locks the app upright again.
 */
function usePlayerOrientation(): OrientationName {
  // Stays 'UNKNOWN' until the watcher first reports; meanwhile the window's shape alone decides
  // whether the screen counts as upright.
  const [facing, setFacing] = useState<OrientationName>('UNKNOWN');
  // Runs once per mount. The cleanup does not start the audio again, so it stays paused after the
  // video is closed.
  useEffect(() => {
    void audio.pause();
    void orientation.unlock();
    const stop = orientation.watch(setFacing);
    // The watcher stops before the lock, so the turn that the lock may cause is not reported to a
    // screen that is going away.
    return () => {
      stop();
      void orientation.lockPortrait();
    };
  }, []);
  return facing;
}

/** The full-screen video player (route "VideoPlayer" of the root stack). */
export function VideoPlayerScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { params } = useRoute<Route>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const facing = usePlayerOrientation();
  // Filled by `StreamView` through `onControls`. State rather than a ref, so that its arrival
  // renders again and the hooks below get the real controls.
  const [controls, setControls] = useState<StreamControls | null>(null);
  const mark = useStreamWatch(controls);
  const casting = castView(useCastState(controls?.cast ?? null));
  // The params go along because they carry the item's id, title and artwork when the landing
  // screen sent them; for a live stream they hold the address only.
  useVideoPlace(controls, params);
  // Either sign is enough. A window of 390 by 844 is upright even while the facing is unknown, one
  // of 844 by 390 only if the device reports 'PORTRAIT', and a square one counts as upright. The
  // screen's own close button is drawn only when this is true.
  const portrait = facing === 'PORTRAIT' || window.height >= window.width;

  // Does nothing until the controls have arrived.
  const toLiveEdge = () => controls?.goLive();

  // The overlays come after `StreamView` so that they are drawn on top of it. The casting text
  // ignores touches, and the close row's 'box-none' takes them on its button only, so the rest of
  // that strip still reaches the video.
  return (
    <View style={styles.screen} testID="video-player">
      <SpokenTitle title={params.title || 'Video'} />
      <StreamView url={params.url} style={styles.video} onControls={setControls} />
      {mark !== 'hidden' ? (
        <LiveButton mark={mark} onPress={toLiveEdge} top={insets.top + theme.spacing.m} />
      ) : null}
      {casting.line ? (
        <View style={styles.castingRow} pointerEvents="none">
          <View style={styles.castingPill}>
            <CastingLine text={casting.line} color="white" />
          </View>
        </View>
      ) : null}
      {casting.control ? (
        <View style={[styles.castCorner, { top: insets.top + theme.spacing.s }]}>
          <CastButton
            casting={casting.casting}
            color="white"
            onPress={() => void controls?.cast?.prompt()}
          />
        </View>
      ) : null}
      {portrait ? (
        <View
          style={[styles.closeRow, { top: insets.top + theme.spacing.s }]}
          pointerEvents="box-none"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the video"
            onPress={() => leaveScreen(navigation)}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <MaterialIcons name="close" size={28} color={colors.songItemIcon} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Drawn for any mark but 'hidden'. It can be pressed at the live edge as well, and then asks to go
 * there again.
 */
function LiveButton({ mark, onPress, top }: { mark: LiveMark; onPress: () => void; top: number }) {
  const styles = useStyles();
  // One flag sets the label, the selected state and the dot's colour, so they cannot disagree.
  const atEdge = mark === 'atEdge';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={atEdge ? 'LIVE, playing at the live edge' : 'LIVE, go to the live edge'}
      accessibilityState={{ selected: atEdge }}
      onPress={onPress}
      testID="live-mark"
      style={({ pressed }) => [styles.live, { top }, pressed && styles.pressed]}
    >
      <View style={[styles.dot, atEdge ? styles.dotLive : styles.dotBehind]} />
      <Text variant="button">LIVE</Text>
    </Pressable>
  );
}

/**
 * The live mark sits left, the close button in the middle and the cast button right, so they can
 * share the top edge. `closeRow` spans the full width only to centre its button. The dot's radius
 * of 4 is half its size of 8, which makes it round.
 */
const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  screen: { flex: 1, backgroundColor: colors.black },
  video: { flex: 1, width: '100%', height: '100%' },
  closeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  close: {
    width: 44,
    height: 44,
    borderRadius: borderRadii.s,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackOverlay,
  },
  castCorner: {
    position: 'absolute',
    right: spacing.m,
    borderRadius: borderRadii.s,
    backgroundColor: colors.blackOverlay,
  },
  castingPill: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: borderRadii.s,
    backgroundColor: colors.blackOverlay,
  },
  castingRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '40%',
    alignItems: 'center',
  },
  live: {
    position: 'absolute',
    left: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.n,
    borderRadius: borderRadii.n,
    backgroundColor: colors.blackOverlay,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.n },
  dotLive: { backgroundColor: colors.danger },
  dotBehind: { backgroundColor: colors.buttonSecondary },
  pressed: { opacity: 0.7 },
}));

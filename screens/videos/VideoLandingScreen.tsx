/*
 * Shows one item with its picture, title and actions, and hands it to the video player, the audio
 * player or a cast device. `landingMode` turns the route params into a mode, and that mode decides
 * what is fetched and which controls appear. A hook starts from the item the route brought and
 * replaces it with the fetched one; for the live stream it collects hits instead. Watching, audio
 * only and casting all take their address from `playableAddress`, so they agree on what is played.
 * The like button writes its result into the same item state that the fetch fills.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import { fetchArchiveById, fetchLiveApi } from '../../api/archives';
import { addToFavortiesAPI, removeFromFavortiesAPI } from '../../api/likes';
import { fetchVideoById } from '../../api/videos';
import {
  DEFAULT_ARTWORK,
  DEFAULT_LIVE_VIDEO,
  DEFAULT_LIVE_VIDEO_DESC,
  DEFAULT_LIVE_VIDEO_DESC_TITLE,
} from '../../core/constants';
import { devLog } from '../../core/devLog';
import type { ArchiveRecord, FeedItem } from '../../core/mediaTypes';
import { handleError } from '../../core/notices';
import {
  Box,
  Button,
  Container,
  Header,
  makeStyles,
  SECTION_HEADING,
  Text,
  TITLE_HEADING,
  useColors,
} from '../../components';
import { Spinner } from '../../components/rows/Spinner';
import { Artwork, CastButton, CastingLine, DurationBadge } from '../../components/video';
import { useCastState } from '../../platform/cast/useCastState';
import { ListeningBar } from '../../components/listening';
import { playSong } from '../../player';
import { findPosition, listeningProgress } from '../../player/resumePositions';
import { selectResumePositions, usePlayerDispatch, usePlayerSelector } from '../../player/store';
import { castView } from './castView';
import { durationBadge } from './durationBadge';
import {
  archiveLine,
  audioOnlyTrack,
  chooseAudioAddress,
  landingMode,
  landingStatus,
  playableAddress,
  readPlaylist,
  showsAudioOnly,
  tileArtwork,
  unavailableNotice,
  type LandingItem,
  type LandingMode,
} from './landing';
import { Unavailable } from '../navigation/Unavailable';
import type { VideoLandingParams } from '../navigation/videosRoutes';
import { useAddressCast } from './useAddressCast';
import { VIDEO_ASPECT } from './videoGeometry';

type Route = RouteProp<{ VideoLanding: VideoLandingParams | undefined }, 'VideoLanding'>;

/**
 * The item, fresh from the service, and the live stream's hits; nothing outlives the screen.
 * `retry` asks for the item again, as after a failure while offline.
 */
function useLandingItem(mode: LandingMode, initial: LandingItem | undefined, id?: string) {
  // Starts with the item the opening screen passed along, so there can be something to draw before
  // the answer comes. In live mode no fetch writes to it; the stream's data goes to `liveHits`.
  const [item, setItem] = useState(initial);
  const [liveHits, setLiveHits] = useState<FeedItem[]>([]);
  // An item without an id cannot be refreshed: it shows as it came.
  const [loading, setLoading] = useState(mode === 'live' || id !== undefined);
  const [error, setError] = useState<string | null>(null);
  // A counter whose only work is to change: as the effect's dependency, each new value runs the
  // request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. A retry first runs the old cleanup, so a late
    // answer to the first attempt can't overwrite what the second one brings.
    let open = true;
    // Answers that come after the screen has closed are dropped.
    const whileOpen =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (open) set(value);
      };
    // The loading and error setters are wrapped as well; otherwise an outdated request could
    // switch off the spinner of a newer one.
    const setOpenLoading = whileOpen(setLoading);
    const setOpenError = whileOpen(setError);
    // Tested before the id, because the live stream is fetched without one. Without a playable
    // address, the user gets a notice on pressing the tile or the audio button.
    if (mode === 'live') {
      void fetchLiveApi(whileOpen(setLiveHits), setOpenLoading, () => {});
    } else if (id === undefined) {
      // Nothing was asked, so there is nothing to clean up. `loading` began as false in this case,
      // so no spinner waits for an answer.
      return undefined;
    } else if (mode === 'archive') {
      void fetchArchiveById(id, setOpenLoading, setOpenError, whileOpen<ArchiveRecord>(setItem));
    } else {
      void fetchVideoById(id, setOpenLoading, setOpenError, whileOpen<FeedItem>(setItem));
    }
    // Runs on closing and before each retry. The request itself is not cancelled; only its results
    // are ignored.
    return () => {
      open = false;
    };
    // Asked when the screen is created, and again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  // The functional update needs no current count, so the callback stays the same across renders.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // `setItem` is handed out so that a changed like can be written into the item without fetching
  // it again.
  return { item, setItem, liveHits, loading, error, retry };
}

/**
 * One playable item: a library video, a recorded prayer meeting or the live stream. Its tile
 * opens the full-screen player; "AUDIO ONLY" plays its sound in the background audio player.
 * Opened from an address, it has the item's id alone and fetches the item.
 */
export function VideoLandingScreen() {
  const styles = useStyles();
  const colors = useColors();
  const route = useRoute<Route>();
  const params: VideoLandingParams = route.params ?? {};
  const navigation = useNavigation();
  const dispatch = usePlayerDispatch();
  const mode = landingMode(params);
  // An explicit id wins over the one inside the passed video. With neither, the item is shown as
  // it came and is never refreshed.
  const id = params.id ?? params.video?.id;
  const { item, setItem, liveHits, loading, error, retry } = useLandingItem(mode, params.video, id);
  // Set by the like request while it runs. The heart is then replaced by a spinner, so a second
  // press can't send a contrary request.
  const [liking, setLiking] = useState(false);
  const live = mode === 'live';
  // How far the listener got into it, as audio only (kept under the item's id).
  const places = usePlayerSelector(selectResumePositions);
  // The live stream has no lasting position, so it skips the lookup. An item without a stored
  // position shows no bar.
  const progress = live ? undefined : listeningProgress(findPosition(places, item?._id));
  // The live stream can be cast from here, once its address is known.
  const castTarget = useAddressCast(
    live ? (playableAddress(mode, item, liveHits) ?? null) : null,
    live,
  );
  // The cast button and the line of text are decided separately, so each is tested on its own
  // below. Outside live mode the cast target gets a null address.
  const casting = castView(useCastState(castTarget));

  // The address is worked out at the press, from the item and hits of the latest render. Without
  // one, a notice is shown and the screen stays where it is.
  const watch = () => {
    const url = playableAddress(mode, item, liveHits);
    if (!url) {
      handleError(unavailableNotice(mode));
      return;
    }
    // The id, title and artwork go along only for a stored item with an `_id`. The live stream
    // sends the address alone, and the player then falls back to "Video" as its spoken title.
    const kept =
      live || !item?._id
        ? {}
        : { id: item._id, title: item.title, artwork: tileArtwork(mode, item) };
    // The cast switches off type checking for this call, so the route name and the fields must be
    // kept in step with `VideoPlayerParams` by hand.
    (navigation.navigate as (route: string, params: object) => void)('VideoPlayer', {
      url,
      ...kept,
    });
  };

  // Finding the audio address may involve reading a playlist, so the work is asynchronous. The
  // button discards the promise; the catch logs a failure that would otherwise be an unhandled
  // rejection.
  const audioOnly = async () => {
    const address = playableAddress(mode, item, liveHits);
    if (!address) {
      handleError(unavailableNotice(mode));
      return;
    }
    try {
      const url = await chooseAudioAddress(address, live, readPlaylist);
      // Runs only after the address is settled, because the track is built around that final
      // address rather than the video's own.
      await dispatch(playSong(audioOnlyTrack(mode, item, liveHits, url)));
    } catch (error) {
      devLog('Audio only failed', error instanceof Error ? error.message : error);
    }
  };

  // The direction follows the item's present state; a missing `liked` counts as not liked, so the
  // first press adds.
  const toggleLike = () => {
    if (!item) return;
    const send = item.liked ? removeFromFavortiesAPI : addToFavortiesAPI;
    // The answer is merged into the item current at that time, not the one captured at the press,
    // so a fresh copy that arrived in between keeps its other fields.
    void send(item, setLiking, (_, liked) =>
      setItem((current) => (current ? { ...current, liked } : current)),
    );
  };

  // Built before the early returns, so the header is the same while loading and afterwards.
  const header = <Header title={params.title ?? ''} />;
  const status = landingStatus({ mode, item, id, loading, error });
  // Both outcomes replace the whole screen. The retry raises the attempt counter, which sends the
  // request again.
  if (status === 'missing' || status === 'failed') {
    const kind = mode === 'archive' ? 'recording' : 'video';
    return <Unavailable kind={kind} reason={status} error={error} onRetry={retry} />;
  }
  if (status === 'loading') {
    return (
      <Container header={header}>
        <Box flex={1} alignItems="center" justifyContent="center">
          <Spinner color={colors.primaryColor} accessibilityLabel="Loading" />
        </Box>
      </Container>
    );
  }

  // Null without an item or a duration to show, and then neither the picture nor the spoken label
  // mentions a running time.
  const badge = item ? durationBadge(item) : null;
  const title = live ? DEFAULT_LIVE_VIDEO : (item?.title ?? '');
  return (
    <Container header={header}>
      <View testID="video-landing">
        <Pressable
          accessibilityRole="button"
          // The running time drawn on the picture is said too, so that the name holds all the
          // control shows.
          accessibilityLabel={badge !== null ? `Watch ${title}, ${badge}` : `Watch ${title}`}
          onPress={watch}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Artwork
            uri={tileArtwork(mode, item)}
            fallback={DEFAULT_ARTWORK}
            style={styles.fill}
            testID="video-landing-artwork"
          />
          {badge !== null ? <DurationBadge text={badge} /> : null}
          <View style={styles.playMark} pointerEvents="none">
            <MaterialIcons name="play-circle-outline" size={64} color={colors.white} />
          </View>
        </Pressable>

        <Box flexDirection="row" alignItems="center" padding="m">
          <Box flex={1}>
            <Text
              variant="videoLandingTitle"
              // The screen's title when its header draws none.
              {...(params.title ? SECTION_HEADING : TITLE_HEADING)}
            >
              {title}
            </Text>
            {mode === 'archive' && item ? (
              <Text variant="VideoLandingSubtitle" marginTop="n">
                {archiveLine(item as ArchiveRecord)}
              </Text>
            ) : null}
          </Box>
          {!live && item ? (
            <FavouriteToggle liked={item.liked === true} busy={liking} onPress={toggleLike} />
          ) : null}
          {casting.control ? (
            <CastButton casting={casting.casting} onPress={() => void castTarget?.prompt()} />
          ) : null}
        </Box>

        {casting.line ? (
          <Box paddingHorizontal="m" paddingBottom="m">
            <CastingLine text={casting.line} />
          </Box>
        ) : null}

        {progress ? (
          <Box paddingHorizontal="m" paddingBottom="m" testID="landing-progress">
            <ListeningBar fraction={progress.fraction} label={progress.label} />
          </Box>
        ) : null}

        {showsAudioOnly(mode, liveHits) ? (
          <Box paddingHorizontal="m">
            <Button label="AUDIO ONLY" variant="primary" onPress={() => void audioOnly()}>
              <Box flexDirection="row" alignItems="center">
                <MaterialIcons name="headset" size={20} color={colors.white} />
                <Text variant="button" marginLeft="s">
                  AUDIO ONLY
                </Text>
              </Box>
            </Button>
          </Box>
        ) : null}

        {live ? (
          <Box padding="m">
            <Text variant="subtitle" marginBottom="s">
              {DEFAULT_LIVE_VIDEO_DESC_TITLE}
            </Text>
            <Text variant="hint">{DEFAULT_LIVE_VIDEO_DESC}</Text>
          </Box>
        ) : null}
      </View>
    </Container>
  );
}

/**
 * The liked state sets the icon, the label and the checked flag together, so what is seen and what
 * is spoken agree.
 */
function FavouriteToggle(props: { liked: boolean; busy: boolean; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  // The spinner sits in the same 44 by 44 box as the heart, so the title beside it doesn't shift
  // while a like is saved.
  if (props.busy) {
    return (
      <View style={styles.heart}>
        <Spinner color={colors.primaryColor} accessibilityLabel="Saving favourite" />
      </View>
    );
  }
  // `hitSlop` widens the touch area by 8 on each side: 44 + 2 * 8 = 60 units across.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.liked ? 'Remove from Favorites' : 'Add to Favorites'}
      accessibilityState={{ checked: props.liked }}
      onPress={props.onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.heart, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={props.liked ? 'favorite' : 'favorite-border'}
        size={28}
        color={colors.primaryColor}
      />
    </Pressable>
  );
}

/**
 * The tile has no height of its own; it follows from the full width and the aspect ratio, so a
 * ratio of 2 would make a tile 400 wide 200 high. `playMark` covers the whole tile, and its view
 * ignores touches so that they reach the tile beneath.
 */
const useStyles = makeStyles(({ colors }) => ({
  tile: { width: '100%', aspectRatio: VIDEO_ASPECT, backgroundColor: colors.black },
  fill: { width: '100%', height: '100%' },
  playMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
}));

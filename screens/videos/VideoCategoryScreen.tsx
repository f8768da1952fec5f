/*
 * Shows the videos of one category, as rows on a phone and as a grid of tiles on a tablet, and
 * adds pages as the end is reached. The outer component settles which category is meant, from the
 * params or by a lookup, and mounts the list only once it has a record. The inner one makes a list
 * controller once; the controller reports through `setState`, and scrolling to the end, pulling
 * down and retrying all go to it. Sizes come from the window's width and feed both the drawing and
 * the computed row offsets, which have to agree.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  PixelRatio,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { getDefaultImage } from '../../core/artwork';
import { DEFAULT_ARTWORK } from '../../core/constants';
import type { FeedItem } from '../../core/mediaTypes';
import { fetchVideoCategoryById, VIDEO_NOT_FOUND } from '../../api/videos';
import { Container, Header, theme } from '../../components';
import { VideoRow, VideoTile } from '../../components/video';
import { listBody, ListStatus, useDetail } from '../../lists';
import { LoadingMoreRow } from '../../lists/LoadingMoreRow';
import { device } from '../../platform/device';
import { growingListStyle } from '../../platform/growingList';
import { categoryPages, favouriteVideoPages } from './categoryFetchers';
import { createCategoryList, hasMoreVideos, initialCategoryState } from './categoryList';
import { durationBadge } from './durationBadge';
import { Unavailable } from '../navigation/Unavailable';
import type {
  CategoryParam,
  VideoCategoryParams,
  VideosStackParamList,
} from '../navigation/videosRoutes';
import { videoGridGeometry, videoRowArtworkSize } from './videoGeometry';
import { splitTitle } from './videoTitle';

/** Height of the loading row under the rows. */
const LOADING_ROW_HEIGHT = 35;

/** The liked videos stand in for a category of their own. */
const FAVOURITES: CategoryParam = { title: 'Videos', videos: [] };

/**
 * Every video of one category, or (`isFavorite`) the liked videos, page by page. Opened from an
 * address, it has the category's id alone and finds the category first.
 */
export function VideoCategoryScreen() {
  const route =
    useRoute<RouteProp<{ VideoCategory: VideoCategoryParams | undefined }, 'VideoCategory'>>();
  // A route opened without params becomes an empty object, so the fields below read as undefined
  // instead of throwing.
  const params: VideoCategoryParams = route.params ?? {};
  // The favourites always end up with a category, so they need no lookup: `isFavorite` alone gives
  // the title "Videos" and no starting videos. Otherwise this may be undefined, and the id has to
  // find the category.
  const given = params.isFavorite ? (params.category ?? FAVOURITES) : params.category;
  // Without an id there is nothing to ask for, hence null in place of a loader. A category found
  // by id is stored with an empty `videos`, so its list starts with no rows and gets them from the
  // page source.
  const found = useDetail<CategoryParam>(
    given,
    params.categoryId === undefined
      ? null
      : (setCategory, setLoading, setError) =>
          fetchVideoCategoryById(params.categoryId ?? '', setLoading, setError, (category) =>
            setCategory({ ...category, videos: [] }),
          ),
    [VIDEO_NOT_FOUND],
  );
  // Checked before the status, so a category already in hand is shown whatever the lookup reports.
  // The list below is mounted only with a real category.
  if (found.record) {
    return <CategoryVideos category={found.record} isFavorite={params.isFavorite === true} />;
  }
  // The status is passed on as the reason, which keeps "not there" apart from "could not be
  // asked"; the retry runs the lookup again.
  if (found.status === 'missing' || found.status === 'failed') {
    return (
      <Unavailable
        kind="video category"
        reason={found.status}
        error={found.error}
        onRetry={found.retry}
      />
    );
  }
  // The category's title is not known yet, so the header is blank while the lookup runs.
  return (
    <Container header={<Header title="" />}>
      <ListStatus body="spinner" error={null} loadingLabel="Loading videos" />
    </Container>
  );
}

/**
 * Reads `category.videos` and the page source on mount only. Given another category later, the
 * same instance would change its header title but keep the old rows, so a new category needs a new
 * mount.
 */
function CategoryVideos({
  category,
  isFavorite,
}: {
  category: CategoryParam;
  isFavorite: boolean;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<VideosStackParamList>>();
  const window = useWindowDimensions();
  const artwork = videoRowArtworkSize(window.width);
  // One row is the picture plus one medium space. It follows the window's width, so turning the
  // device changes it for the drawn rows and the computed offsets alike.
  const rowHeight = artwork.height + theme.spacing.m;
  // State and controller are seeded with the same videos, so they start out in agreement.
  const [state, setState] = useState(() => initialCategoryState(category.videos));
  // The initialiser form makes one controller per mount. Creating it in the render body would give
  // each render a new one that knows nothing of the pages already loaded.
  const [list] = useState(() =>
    createCategoryList(
      isFavorite ? favouriteVideoPages : categoryPages(category),
      category.videos,
      setState,
    ),
  );
  // Whatever `start()` returns becomes the effect's cleanup, run on unmount, so it has to be a
  // stop function or nothing.
  useEffect(() => list.start(), [list]);

  // A tablet shows the videos as a grid of tiles, titles under the pictures; a phone as rows.
  const grid = device.isTablet() ? videoGridGeometry(window.width) : null;
  // Pictures are chosen by physical pixels, not layout units: a tile 180 wide on a screen of
  // density 3 asks for 540.
  const pictureWidth = Math.ceil(
    PixelRatio.getPixelSizeForLayoutSize(grid ? grid.tileWidth : artwork.width),
  );
  const open = useCallback(
    (video: FeedItem) => navigation.navigate('VideoLanding', { video, id: video.id }),
    [navigation],
  );
  // Made anew on each render, so a change of width reaches the rows through the new function and
  // its current sizes.
  const renderItem = ({ item, index }: ListRenderItemInfo<FeedItem>) => {
    const { title, subtitle } = splitTitle(item.title);
    if (grid) {
      return (
        <VideoTile
          title={title}
          subtitle={subtitle}
          artwork={getDefaultImage(item.files, pictureWidth)}
          fallbackArtwork={DEFAULT_ARTWORK}
          duration={durationBadge(item)}
          width={grid.tileWidth}
          pictureHeight={grid.pictureHeight}
          onPress={() => open(item)}
        />
      );
    }
    // The first row is taller by the gap above it. `getItemLayout` repeats this sum, and the two
    // must change together or scrolling lands in the wrong place.
    return (
      <View style={{ height: rowHeight + (index === 0 ? theme.spacing.m : 0) }}>
        <VideoRow
          title={title}
          subtitle={subtitle}
          artwork={getDefaultImage(item.files, pictureWidth)}
          fallbackArtwork={DEFAULT_ARTWORK}
          duration={durationBadge(item)}
          artworkWidth={artwork.width}
          artworkHeight={artwork.height}
          gapAbove={index === 0 ? theme.spacing.m : 0}
          onPress={() => open(item)}
        />
      </View>
    );
  };

  const body = listBody({ count: state.rows.length, ...state });
  return (
    <Container recylcer header={<Header title={category.title} />}>
      {body === 'spinner' || body === 'error' ? (
        <ListStatus
          body={body}
          error={state.error}
          loadingLabel="Loading videos"
          onRetry={() => list.refresh()}
        />
      ) : null}
      {body === 'rows' ? (
        <FlatList
          testID="videos-list"
          style={growingListStyle}
          data={state.rows}
          keyExtractor={(video) => video.id}
          {...(grid
            ? {
                numColumns: grid.columns,
                contentContainerStyle: styles.grid,
                columnWrapperStyle: styles.gridRow,
              }
            : {
                // With a row height of 90 and a gap of 16, row 0 is 106 long at offset 0, row 1
                // starts at 90 + 16 = 106 and row 2 at 180 + 16 = 196. The grid passes no such
                // function, so its tiles are measured as they are drawn.
                getItemLayout: (_: unknown, index: number) => ({
                  length: rowHeight + (index === 0 ? theme.spacing.m : 0),
                  offset: rowHeight * index + (index === 0 ? 0 : theme.spacing.m),
                  index,
                }),
              })}
          onEndReachedThreshold={0.01}
          onEndReached={() => list.endReached()}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => list.refresh()} />}
          ListFooterComponent={
            hasMoreVideos(state) ? <LoadingMoreRow height={LOADING_ROW_HEIGHT} /> : null
          }
          renderItem={renderItem}
        />
      ) : null}
    </Container>
  );
}

/**
 * `gap` in `grid` parts the lines of tiles from each other, and `gap` in `gridRow` parts the tiles
 * within one line.
 */
const styles = StyleSheet.create({
  // The tiles' width leaves room for these gaps and margins, as in the albums grid.
  grid: { paddingHorizontal: theme.spacing.s_m, paddingTop: theme.spacing.m, gap: theme.spacing.m },
  gridRow: { gap: theme.spacing.m },
});

/*
 * Draws a screen with a banner strip, a status area, and a sideways-scrolling row of cards for
 * each category that `shownCategories` keeps. One query supplies the categories, and its state,
 * passed through `listBody`, decides whether a spinner or an error fills the status area. The
 * parent works out a single card size and hands it down, so the rows agree on their dimensions.
 * Taps come back up through callbacks, and the parent alone navigates, sending the whole object
 * along with its id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { PixelRatio, ScrollView, useWindowDimensions, View } from 'react-native';

import { fetchVideosList } from '../../api/videos';
import { getDefaultImage } from '../../core/artwork';
import { DEFAULT_ARTWORK } from '../../core/constants';
import type { FeedItem, VideoCategory } from '../../core/mediaTypes';
import { Box, ButtonTransparent, Container, Header, makeStyles, Text } from '../../components';
import { VideoCard } from '../../components/video';
import { listBody, ListStatus, useQuery } from '../../lists';
import { device } from '../../platform/device';
import { AccountButton } from '../../components/primitives/AccountButton';
import { Banner } from '../../components/cards/Banner';
import { durationBadge } from './durationBadge';
import { shownCategories } from './shownCategories';
import type { VideosStackParamList } from '../navigation/videosRoutes';
import { videoCardSize, type Size } from './videoGeometry';

type Navigation = NativeStackNavigationProp<VideosStackParamList, 'Videos'>;

/** The root of the Videos tab: the live card, then a row of cards for each category. */
export function VideosLanding() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const window = useWindowDimensions();
  // The size follows the window width, which the hook reports again after a rotation or resize, so
  // the cards are measured anew on that render.
  const card = videoCardSize(window.width, device.isTablet());
  // Asked once, when the screen is created; the tab's screens are rebuilt on every visit.
  const categories = useQuery<VideoCategory[]>(
    (r) => fetchVideosList(r.setResult, r.setLoading, r.setError),
    [],
    [],
  );
  // Only "spinner" and "error" are drawn from this value. Any other body draws no status, and the
  // category rows are mapped in every case, so an empty result simply adds no rows.
  const body = listBody({ count: categories.data.length, ...categories });

  return (
    <Container header={<Header title="Videos" hideBack RightComponent={<AccountButton />} />}>
      <View testID="videos-landing">
        <View style={styles.strip}>
          <Banner outsideVideos={false} />
        </View>
        {body === 'spinner' || body === 'error' ? (
          <ListStatus
            body={body}
            error={categories.error}
            loadingLabel="Loading videos"
            layout="section"
            onRetry={categories.restart}
          />
        ) : null}
        {shownCategories(categories.data).map((category) => (
          <CategorySection
            key={category.id}
            category={category}
            card={card}
            onSeeAll={() =>
              navigation.navigate('VideoCategory', { category, categoryId: category.id })
            }
            onOpen={(video) => navigation.navigate('VideoLanding', { video, id: video.id })}
          />
        ))}
      </View>
    </Container>
  );
}

/**
 * The callbacks carry the row's intent without any knowledge of routes: `onSeeAll` is already
 * bound to its category, while `onOpen` receives the tapped video.
 */
interface CategorySectionProps {
  category: VideoCategory;
  card: Size;
  onSeeAll: () => void;
  onOpen: (video: FeedItem) => void;
}

function CategorySection({ category, card, onSeeAll, onOpen }: CategorySectionProps) {
  const styles = useStyles();
  // Artwork is requested in physical pixels, not layout units, so that it stays sharp on dense
  // screens: a card 160 wide at a pixel ratio of 3 asks for a picture 480 wide. The card itself is
  // still laid out with `card.width`.
  const pictureWidth = PixelRatio.getPixelSizeForLayoutSize(card.width);
  return (
    <View testID="video-section" style={styles.section}>
      <Box
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        paddingHorizontal="m"
        marginBottom="s_m"
      >
        <Text variant="subtitle" numberOfLines={1} flexShrink={1}>
          {category.title}
        </Text>
        <ButtonTransparent label="See All" onPress={onSeeAll} />
      </Box>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      >
        {category.videos.map((video) => (
          <VideoCard
            key={video.id}
            title={video.title}
            artwork={getDefaultImage(video.files, Math.ceil(pictureWidth))}
            fallbackArtwork={DEFAULT_ARTWORK}
            duration={durationBadge(video)}
            width={card.width}
            height={card.height}
            onPress={() => onOpen(video)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the scrolled content rather than on the scroll view, so cards can slide
 * right to the screen's edge.
 */
const useStyles = makeStyles(({ colors, spacing }) => ({
  strip: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lineColor,
  },
  section: { marginTop: spacing.ml },
  cards: { gap: spacing.s_m, paddingHorizontal: spacing.m },
}));

import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { Box, ButtonMedium, makeStyles, Text, useTheme } from '..';
import { device } from '../../platform/device';
import { BANNER_PHONE_TEXT, BANNER_TABLET_TEXT, BANNER_TITLE, openFromBanner } from './bannerLogic';

const BACKGROUND = require('../../assets/images/live_stream_thumbnail.png');

/**
 * The picture's LIVE mark and its "24/7" line fill the middle two thirds of its height and the
 * middle third of its width. On a phone the picture is a band above the words, high enough for
 * the mark at the card's width; on a tablet it stands at the card's right end, as high as the
 * card and wide enough for the mark. Either way the words and buttons never lie over the mark.
 */
const PHONE_BAND_SHARE = 0.45;
const TABLET_PICTURE_WIDTH = 300;

export interface BannerProps {
  /** True on the library home, false on the Videos landing. */
  outsideVideos: boolean;
}

/** The live card: the 24/7 live stream and the prayer-meeting archives. */
export function Banner({ outsideVideos }: BannerProps) {
  const navigation = useNavigation();
  const tablet = device.isTablet();
  const styles = useStyles();
  const { gradients } = useTheme();
  return (
    <View style={[styles.card, tablet ? styles.tablet : null]} testID="live-card">
      <LinearGradient colors={[...gradients.cardGradient]} style={StyleSheet.absoluteFill} />
      <View style={tablet ? styles.pictureTablet : styles.picturePhone}>
        <Image
          source={BACKGROUND}
          resizeMode="cover"
          style={styles.picture}
          alt=""
          testID="live-card-picture"
        />
      </View>
      <Box padding="m" style={tablet ? styles.wordsTablet : null} testID="live-card-words">
        <Text variant="cardTitle" marginBottom="s">
          {BANNER_TITLE}
        </Text>
        <Text variant="cardBody" marginBottom="m">
          {tablet ? BANNER_TABLET_TEXT : BANNER_PHONE_TEXT}
        </Text>
        <View style={styles.buttons}>
          <ButtonMedium
            variant="primary"
            label="WATCH NOW"
            style={styles.button}
            onPress={() => openFromBanner(navigation, 'live', outsideVideos)}
          />
          <ButtonMedium
            label="ARCHIVES"
            style={styles.button}
            onPress={() => openFromBanner(navigation, 'archives', outsideVideos)}
          />
        </View>
      </Box>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // Dark beneath the picture, so that the white text reads before the picture loads or if it
  // does not.
  card: {
    borderRadius: 5,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginVertical: 16,
    backgroundColor: colors.liveCardBackground,
  },
  // At least 200 high; longer words make it taller rather than being cut.
  tablet: { minHeight: 200, flexDirection: 'row-reverse' },
  picturePhone: { width: '100%', aspectRatio: 1 / PHONE_BAND_SHARE },
  pictureTablet: { width: TABLET_PICTURE_WIDTH, alignSelf: 'stretch' },
  // The picture's own size (1280×720) must not size it: it covers its place, whatever its size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  wordsTablet: { flex: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
}));

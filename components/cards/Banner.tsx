import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { Box, ButtonMedium, Text } from '..';
import { gradients } from '../theme/palette';
import { device } from '../../platform/device';
import { BANNER_PHONE_TEXT, BANNER_TABLET_TEXT, BANNER_TITLE, openFromBanner } from './bannerLogic';

const BACKGROUND = require('../../assets/images/live_stream_thumbnail.png');

export interface BannerProps {
  /** True on the library home, false on the Videos landing. */
  outsideVideos: boolean;
}

/** The live card: the 24/7 live stream and the prayer-meeting archives. */
export function Banner({ outsideVideos }: BannerProps) {
  const navigation = useNavigation();
  const tablet = device.isTablet();
  return (
    <View style={[styles.card, tablet ? styles.tablet : null]} testID="live-card">
      <Image
        source={BACKGROUND}
        resizeMode="cover"
        style={styles.picture}
        alt=""
        testID="live-card-picture"
      />
      <LinearGradient colors={[...gradients.cardGradient]} style={StyleSheet.absoluteFill} />
      <Box padding="m">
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

const styles = StyleSheet.create({
  // Dark beneath the picture, so that the white text reads before the picture loads or if it
  // does not.
  card: {
    borderRadius: 5,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginVertical: 16,
    backgroundColor: gradients.cardGradient[0],
  },
  tablet: { height: 200 },
  // The picture's own size (1280×720) must not size it: it covers the card, whatever its size.
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderRadius: 5,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});

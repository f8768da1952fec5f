import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Picture } from '../../platform/picture';

import { doneWelcomeScreen, useAppDispatch } from '../../core/store';
import {
  Box,
  Button,
  SECTION_HEADING,
  Text,
  TITLE_HEADING,
  layout,
  makeStyles,
} from '../../components';
import {
  slideAt,
  slideButtonLabel,
  slidePictureSize,
  WELCOME_SLIDES,
  type WelcomeSlide,
} from './slides';

/** A slide of the welcome pager; the first one's title is the screen's title, its heading. */
function Slide({
  slide,
  width,
  height,
  first,
}: {
  slide: WelcomeSlide;
  width: number;
  height: number;
  first: boolean;
}) {
  const styles = useStyles();
  const [boxHeight, setBoxHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setBoxHeight(e.nativeEvent.layout.height);
  const picture = slidePictureSize(boxHeight);
  return (
    <Box width={width} height={height} alignItems="center" paddingHorizontal="ml" paddingTop="xl">
      <Text variant="header" textAlign="center" {...(first ? TITLE_HEADING : SECTION_HEADING)}>
        {slide.title}
      </Text>
      <Text variant="hintSecondary" textAlign="center" marginTop="s_m" marginBottom="ml">
        {slide.text}
      </Text>
      <Box flex={8} alignSelf="stretch" alignItems="center" onLayout={onLayout}>
        {boxHeight > 0 && (
          <Picture
            source={slide.image}
            contentFit="contain"
            style={[styles.picture, picture]}
            accessibilityLabel={slide.title}
          />
        )}
      </Box>
      {/* A phone keeps a band under the picture; on a tablet the picture reaches down to the dots. */}
      <Box flex={{ phone: 2, tablet: 0 }} />
    </Box>
  );
}

function Dots({ count, index }: { count: number; index: number }) {
  return (
    <Box
      flexDirection="row"
      justifyContent="center"
      marginBottom="m"
      accessibilityRole="image"
      accessibilityLabel={`Slide ${index + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          width={i === index ? 20 : 8}
          height={8}
          borderRadius="n"
          marginHorizontal="n"
          backgroundColor={i === index ? 'primaryColor' : 'lineColor'}
        />
      ))}
    </Box>
  );
}

/**
 * First-run slides. The pager is a horizontal scroll view with paging: it swipes on phones, snaps
 * on the web, and tells its position through its scroll offset, so no pager library is needed.
 * The slides are few, so all are drawn at once: a virtualised list would add its code to the
 * script the web app loads at start.
 */
export function WelcomeScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Slides of a horizontal scroll view do not stretch to its height by themselves: measure it.
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const count = WELCOME_SLIDES.length;

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(slideAt(e.nativeEvent.contentOffset.x, width, count)),
    [width, count],
  );

  const onButton = () => {
    if (index >= count - 1) {
      dispatch(doneWelcomeScreen());
      return;
    }
    // The position follows the scroll, so the button's face changes as the slide arrives.
    pager.current?.scrollTo({ x: (index + 1) * width, animated: true });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView
        ref={pager}
        testID="welcome-pager"
        // Reachable with Tab on the web, so the arrow keys can scroll the slides too.
        focusable
        role="region"
        accessibilityLabel="Welcome slides"
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {WELCOME_SLIDES.map((slide, index) => (
          <Slide
            key={slide.key}
            slide={slide}
            width={width}
            height={pageHeight}
            first={index === 0}
          />
        ))}
      </ScrollView>
      <Dots count={count} index={index} />
      <Box
        paddingHorizontal="m"
        paddingBottom="m"
        width="100%"
        maxWidth={{ phone: '100%', tablet: layout.formMaxWidth }}
        alignSelf="center"
      >
        <Button variant="primary" label={slideButtonLabel(index, count)} onPress={onButton} />
      </Box>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors, borderRadii }) => ({
  screen: { flex: 1, backgroundColor: colors.defaultBackground },
  picture: { borderRadius: borderRadii.m },
}));

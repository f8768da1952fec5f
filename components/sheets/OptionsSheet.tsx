import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { MaterialIcons } from '../icons';
import { dialogProps } from '../../platform/dialog';
import { SECTION_HEADING, Text } from '../primitives';
import { Spinner } from '../rows/Spinner';
import { isTabletWidth, layout, makeStyles, useTheme } from '../theme';
import {
  bottomButton,
  createSwipeTracker,
  optionTrailing,
  runOption,
  type Option,
} from './options';
import { sheetTurns } from './sheetTurns';

/** The backdrop's dimming. */
export const BACKDROP_COLOR = 'rgba(0,0,0,0.32)';
/** How far below its place a closed sheet waits, out of sight. */
const CLOSED_OFFSET = 400;
/** The options card takes at most this share of the window's height; its list scrolls beyond. */
const MAX_LIST_SHARE = 0.65;
const ROW_HEIGHT = 56;

export interface OptionsSheetProps {
  visible: boolean;
  /** Told when the sheet has opened. */
  handleOpen?: () => void;
  /** Told when the listener closes the sheet: a swipe down, the backdrop, Escape or Back. */
  handleClose: () => void;
  filterOptions: readonly Option[];
  isBackButton?: boolean;
  isDoneButton?: boolean;
  /** The bottom button's action; `handleClose` when not given. */
  onCancelClick?: () => void;
  /** Laid over the sheet's container. */
  style?: StyleProp<ViewStyle>;
  /**
   * On a phone the sheet takes the window's whole height; its list scrolls in the room above the
   * button. On a tablet a sheet is always as tall as its rows.
   */
  fullHeight?: boolean;
  /** What the sheet offers, e.g. "Sort": its heading on a tablet, and its name for screen readers. */
  title?: string;
  /** What screen readers call the sheet; the title, or "Options" when neither is given. */
  accessibilityLabel?: string;
}

/**
 * The bottom sheet of every short list of choices. Hand-written over React Native's Modal and
 * Animated with a gesture-handler swipe: the maintained sheet libraries all need Reanimated,
 * which this app leaves out of its web bundle.
 */
export function OptionsSheet({
  visible,
  handleOpen,
  handleClose,
  filterOptions,
  isBackButton,
  isDoneButton,
  onCancelClick,
  style,
  fullHeight = false,
  title,
  accessibilityLabel = title ?? 'Options',
}: OptionsSheetProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [position] = useState(() => new Animated.Value(0));
  const [swipes] = useState(createSwipeTracker);
  const [turn] = useState(() => Symbol('sheet'));
  // The modal comes up once the sheet has its turn, and stays up while the sheet slides away
  // after `visible` went off.
  const [shown, setShown] = useState(false);
  const { height, width } = useWindowDimensions();
  // On a tablet the sheet is a card of a bounded width, centred over the bottom of the window.
  const tablet = isTabletWidth(width);
  const full = fullHeight && !tablet;

  useEffect(() => {
    if (!visible || shown) return;
    sheetTurns.request(turn, () => setShown(true));
    return () => sheetTurns.cancel(turn);
  }, [visible, shown, turn]);

  useEffect(() => () => sheetTurns.release(turn), [turn]);

  useEffect(() => {
    if (!shown) return;
    if (visible) {
      Animated.spring(position, {
        toValue: 1,
        speed: 14,
        bounciness: 4,
        useNativeDriver: false,
      }).start();
      handleOpen?.();
      return;
    }
    Animated.timing(position, { toValue: 0, duration: 200, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished) return;
        setShown(false);
        sheetTurns.release(turn);
      },
    );
    // Only a change of the open flag (or the turn coming) moves the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, shown]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId('options-sheet-swipe')
    .onBegin((event) => swipes.began(event.y))
    .onEnd((event) => {
      if (swipes.closes(event)) handleClose();
    });

  const button = bottomButton({ isBackButton, isDoneButton });
  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [CLOSED_OFFSET, 0],
  });
  const opacity = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={handleClose}
      statusBarTranslucent
      // The browser's modal traps Tab inside the sheet, closes it on Escape (onRequestClose) and
      // gives the focus back to where it was when the sheet closes; this names it.
      accessibilityLabel={accessibilityLabel}
      {...dialogProps}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the options"
            onPress={handleClose}
            // Escape and the bottom button close the sheet from the keyboard; Tab skips the
            // backdrop, which would be ringed as the whole window.
            focusable={false}
            style={styles.fill}
            testID="options-sheet-backdrop"
          />
        </Animated.View>
        <GestureDetector gesture={swipe}>
          <Animated.View
            testID="options-sheet"
            pointerEvents="box-none"
            style={[
              styles.container,
              full && styles.containerFull,
              tablet && styles.containerTablet,
              { opacity, transform: [{ translateY }] },
              style,
            ]}
          >
            <View
              testID="options-sheet-card"
              style={[styles.card, full && styles.fill, tablet && styles.framed]}
              onLayout={(event) => swipes.listLaidOut(event.nativeEvent.layout)}
            >
              {tablet && title ? (
                <View style={styles.titleRow}>
                  <Text variant="middleHeader" {...SECTION_HEADING} numberOfLines={1}>
                    {title}
                  </Text>
                </View>
              ) : null}
              <ScrollView
                style={full ? styles.fill : { maxHeight: height * MAX_LIST_SHARE }}
                onScroll={(event) => swipes.listScrolled(event.nativeEvent.contentOffset.y)}
                scrollEventThrottle={16}
                bounces={false}
                testID="options-sheet-list"
              >
                {filterOptions.map((option, index) => (
                  <OptionRow key={`${index}-${option.label ?? option.type}`} option={option} />
                ))}
              </ScrollView>
            </View>
            <View style={[styles.bottomCard, tablet && styles.framed]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={onCancelClick ?? handleClose}
                style={({ pressed }) => [styles.bottomButton, pressed && styles.pressed]}
              >
                {button.chevron ? (
                  <MaterialIcons
                    name="chevron-left"
                    size={30}
                    color={colors.headerText}
                    style={styles.chevron}
                  />
                ) : null}
                <Text variant="cancelModal">{button.label}</Text>
              </Pressable>
            </View>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

function OptionRow({ option }: { option: Option }) {
  const styles = useStyles();
  const { colors } = useTheme();
  if (option.type === 'loading') {
    return (
      <View style={[styles.row, styles.loadingRow]}>
        <Spinner color={colors.primaryColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  const trailing = optionTrailing(option);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={
        option.isChecked === undefined ? undefined : { checked: option.isChecked }
      }
      onPress={() => runOption(option)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text variant={option.variant ?? 'backDropOption'} numberOfLines={1} style={styles.label}>
        {option.label}
      </Text>
      {trailing === 'icon' ? option.Icon : null}
      {trailing === 'tick' ? (
        <MaterialIcons name="check" size={25} color={colors.primaryColor} testID="option-tick" />
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP_COLOR },
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.m,
  },
  containerFull: { top: 0, paddingTop: spacing.m },
  containerTablet: { alignItems: 'center', paddingBottom: spacing.ml },
  framed: { width: '100%', maxWidth: layout.sheetMaxWidth },
  titleRow: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderBottomWidth: 1,
    borderColor: colors.lineColor,
  },
  card: {
    backgroundColor: colors.defaultBackground,
    borderRadius: borderRadii.s,
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    borderBottomWidth: 1,
    borderColor: colors.lineColor,
  },
  loadingRow: { justifyContent: 'center' },
  label: { flex: 1 },
  pressed: { opacity: 0.5 },
  bottomCard: {
    marginTop: spacing.s,
    height: ROW_HEIGHT,
    backgroundColor: colors.defaultBackground,
    borderRadius: borderRadii.s,
    overflow: 'hidden',
  },
  bottomButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { position: 'absolute', left: spacing.s },
}));

import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../icons';
import { useColors } from '../theme';
import { Box, Text } from './Box';
import { TITLE_HEADING } from './heading';
import { SpokenTitle } from './SpokenTitle';

export interface HeaderProps {
  title?: string;
  LeftComponent?: React.ReactNode;
  RightComponent?: React.ReactNode;
  hideBack?: boolean;
  middleTitle?: string;
  FilterSortComponent?: React.ReactNode;
  PlayCardComponent?: React.ReactNode;
  /**
   * The screen's title for assistive technology, where the screen draws none (a sign-in screen
   * shows the logo): its first-level heading, not drawn.
   */
  spokenTitle?: string;
}

/**
 * The top of every screen: back row, title row, play card and filter row, each when given. The
 * screen's title is its one first-level heading: `title`, else `middleTitle`, else
 * `spokenTitle`; a `LeftComponent` in place of the title draws its own.
 */
export function Header({
  title,
  LeftComponent,
  RightComponent,
  hideBack = false,
  middleTitle,
  FilterSortComponent,
  PlayCardComponent,
  spokenTitle,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  // Read without throwing, so a header also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  const withFilters = FilterSortComponent !== undefined && FilterSortComponent !== null;
  const showBackRow = !(hideBack && !middleTitle);
  const showTitleRow = Boolean(title) || Boolean(LeftComponent) || Boolean(RightComponent);
  const middleIsTitle = !title && !LeftComponent;

  return (
    <Box
      style={{ paddingTop: insets.top + 5 }}
      paddingBottom={withFilters ? 'z' : 's'}
      justifyContent={hideBack ? 'flex-end' : undefined}
      backgroundColor="defaultBackground"
    >
      {showBackRow && (
        <Box flexDirection="row" alignItems="center" minHeight={40} testID="header-back-row">
          {middleTitle ? (
            <Box style={StyleSheet.absoluteFill} alignItems="center" justifyContent="center">
              <Text
                variant="middleHeader"
                numberOfLines={1}
                {...(middleIsTitle ? TITLE_HEADING : undefined)}
              >
                {middleTitle}
              </Text>
            </Box>
          ) : null}
          {!hideBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go back"
              hitSlop={8}
              onPress={() => navigation?.goBack()}
            >
              <MaterialIcons name="keyboard-arrow-left" size={40} color={colors.headerText} />
            </Pressable>
          )}
        </Box>
      )}
      {showTitleRow && (
        <Box
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          marginHorizontal="m"
          marginBottom={withFilters ? 's_m' : 'z'}
          testID="header-title-row"
        >
          {LeftComponent ??
            (title ? (
              <Text variant="header" {...TITLE_HEADING} numberOfLines={2} flexShrink={1}>
                {title}
              </Text>
            ) : (
              // No title: the right-hand part stays at the right, and no heading says nothing.
              <View />
            ))}
          {RightComponent}
        </Box>
      )}
      {PlayCardComponent ? (
        <Box marginBottom={withFilters ? 's_m' : 'z'}>{PlayCardComponent}</Box>
      ) : null}
      {withFilters ? FilterSortComponent : null}
      {spokenTitle && !title && !middleTitle && !LeftComponent ? (
        <SpokenTitle title={spokenTitle} />
      ) : null}
    </Box>
  );
}

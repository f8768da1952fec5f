import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../icons';
import { useColors } from '../theme';
import { Box, Text } from './Box';

export interface HeaderProps {
  title?: string;
  LeftComponent?: React.ReactNode;
  RightComponent?: React.ReactNode;
  hideBack?: boolean;
  middleTitle?: string;
  FilterSortComponent?: React.ReactNode;
  PlayCardComponent?: React.ReactNode;
}

/** The top of every screen: back row, title row, play card and filter row, each when given. */
export function Header({
  title,
  LeftComponent,
  RightComponent,
  hideBack = false,
  middleTitle,
  FilterSortComponent,
  PlayCardComponent,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  // Read without throwing, so a header also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  const withFilters = FilterSortComponent !== undefined && FilterSortComponent !== null;
  const showBackRow = !(hideBack && !middleTitle);
  const showTitleRow = Boolean(title) || Boolean(LeftComponent) || Boolean(RightComponent);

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
              <Text variant="middleHeader" numberOfLines={1}>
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
          {LeftComponent ?? (
            <Text variant="header" accessibilityRole="header" numberOfLines={2} flexShrink={1}>
              {title}
            </Text>
          )}
          {RightComponent}
        </Box>
      )}
      {PlayCardComponent ? (
        <Box marginBottom={withFilters ? 's_m' : 'z'}>{PlayCardComponent}</Box>
      ) : null}
      {withFilters ? FilterSortComponent : null}
    </Box>
  );
}

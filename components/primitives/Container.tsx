import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { keyboardAvoidance } from '../../platform/keyboard';
import { useTheme } from '../theme';
import { Box } from './Box';

export interface ContainerProps {
  children?: React.ReactNode;
  variant?: 'secondary' | 'default';
  header?: React.ReactNode;
  /** The body is a virtualised list with its own scrolling: place it as it is. */
  recylcer?: boolean;
  loading?: boolean;
}

/** The frame of every screen: header on top, then the body, or a spinner while loading. */
export function Container({
  children,
  variant,
  header,
  recylcer = false,
  loading = false,
}: ContainerProps) {
  const { width } = useWindowDimensions();
  const { colors, scheme } = useTheme();
  let body: React.ReactNode;
  if (loading) {
    body = (
      <Box flex={1} alignItems="center" justifyContent="center">
        <ActivityIndicator size="small" color={colors.primaryColor} accessibilityLabel="Loading" />
      </Box>
    );
  } else if (recylcer) {
    body = children;
  } else {
    body = (
      <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
  return (
    <Box
      flex={1}
      backgroundColor={variant === 'secondary' ? 'secondaryBackground' : 'defaultBackground'}
    >
      {/* Light content over the dark theme, dark over the light one. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {header}
      <Box flex={1} width={width}>
        {body}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

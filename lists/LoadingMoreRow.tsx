import { View } from 'react-native';

import { useColors } from '../components';
import { Spinner } from '../components/rows/Spinner';

/** The row at a growing list's end while more is to come: a spinner, as tall as the list's rows. */
export function LoadingMoreRow({ height }: { height: number }) {
  const colors = useColors();
  return (
    <View style={{ height, alignItems: 'center', justifyContent: 'center' }}>
      <Spinner color={colors.primaryColor} accessibilityLabel="Loading more" />
    </View>
  );
}

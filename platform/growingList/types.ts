import type { ViewStyle } from 'react-native';

/** Extra style for a list that grows at its end while it is scrolled (a paged list). */
export type GrowingListStyle = ViewStyle;

import type { ViewProps } from 'react-native';

/** Props laid on a React Native Modal that is one of the app's sheets or dialogs. */
export type DialogProps = Pick<ViewProps, 'accessibilityRole'>;

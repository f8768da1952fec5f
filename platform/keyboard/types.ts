import type { KeyboardAvoidingViewProps } from 'react-native';

/** How a form frame moves its content out of the on-screen keyboard's way. */
export type KeyboardAvoidance = KeyboardAvoidingViewProps['behavior'];

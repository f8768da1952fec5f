import { Platform } from 'react-native';

import type { KeyboardAvoidance } from './types';

// Android resizes the window for the keyboard by itself; iOS needs the content padded.
export const keyboardAvoidance: KeyboardAvoidance = Platform.OS === 'ios' ? 'padding' : undefined;

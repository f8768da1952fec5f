import type { KeyboardAvoidance } from './types';

// Browsers keep the focused field in view themselves.
export const keyboardAvoidance: KeyboardAvoidance = undefined;

import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './types';

export type { InitialSafeArea } from './types';

/** Phones: the library's own reading, made by the native side before the app starts. */
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;

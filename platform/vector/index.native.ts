import * as svg from 'react-native-svg';

import type { VectorParts } from './types';

export type * from './types';

/** Phones: react-native-svg, which draws through the platform's own vector graphics. */
const parts = svg as unknown as VectorParts & { default: VectorParts['Svg'] };

export const Svg = parts.default;
export const { G, Path, Circle, Ellipse, Image, LinearGradient, Stop } = parts;

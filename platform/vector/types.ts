import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** The drawing's box: its size on screen and the units drawn in it. */
export interface VectorRootProps {
  width?: number;
  height?: number;
  /** "minX minY width height" of the units drawn; none draws in screen points. */
  viewBox?: string;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** How a shape is painted; a group hands its paint down to its shapes. */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
  opacity?: number;
  testID?: string;
}

export interface GroupProps extends Paint {
  /** An SVG transform list, e.g. "translate(10 4) scale(2)". */
  transform?: string;
  children?: ReactNode;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: number;
  cy: number;
  r: number;
}

export interface EllipseProps extends Paint {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/** A bitmap laid into the drawing. */
export interface PictureProps {
  href: ImageSourcePropType;
  x: number;
  y: number;
  width: number;
  height: number;
  preserveAspectRatio?: string;
}

export interface LinearGradientProps {
  /** What fills refer to as `url(#id)`. */
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  children?: ReactNode;
}

export interface StopProps {
  offset: string;
  stopColor: string;
  stopOpacity?: number;
}

/** The vector drawing parts the app's marks and rings are made of. */
export interface VectorParts {
  Svg: ComponentType<VectorRootProps>;
  G: ComponentType<GroupProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Ellipse: ComponentType<EllipseProps>;
  Image: ComponentType<PictureProps>;
  LinearGradient: ComponentType<LinearGradientProps>;
  Stop: ComponentType<StopProps>;
}

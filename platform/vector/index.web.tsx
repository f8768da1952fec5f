import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type {
  CircleProps,
  EllipseProps,
  GroupProps,
  LinearGradientProps,
  Paint,
  PathProps,
  PictureProps,
  StopProps,
  VectorRootProps,
} from './types';

export type * from './types';

/*
 * The web: the browser's own SVG elements. react-native-svg's web layer only turns its props into
 * these same elements, and brings its transform parser, XML loader and touch mixins into the
 * script loaded at start for the tab bar's emblem. React DOM takes the camel-cased attribute
 * names (strokeWidth, fillRule, stopColor…) as they are.
 */

/** The test id as react-native-web writes it, so that journeys find shapes as they find views. */
const paintProps = ({ testID, ...paint }: Paint) => ({ ...paint, 'data-testid': testID });

/** The box is a view (its style, role, label and test id as for any view); the drawing fills it. */
export function Svg({
  width,
  height,
  viewBox,
  accessibilityRole,
  accessibilityLabel,
  testID,
  style,
  children,
}: VectorRootProps) {
  return (
    <View
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ width, height }, style]}
    >
      <svg width="100%" height="100%" viewBox={viewBox} aria-hidden focusable="false">
        {children}
      </svg>
    </View>
  );
}

export function G({ transform, children, ...paint }: GroupProps) {
  return (
    <g transform={transform} {...paintProps(paint)}>
      {children}
    </g>
  );
}

export function Path({ d, ...paint }: PathProps) {
  return <path d={d} {...paintProps(paint)} />;
}

export function Circle({ cx, cy, r, ...paint }: CircleProps) {
  return <circle cx={cx} cy={cy} r={r} {...paintProps(paint)} />;
}

export function Ellipse({ cx, cy, rx, ry, ...paint }: EllipseProps) {
  return <ellipse cx={cx} cy={cy} rx={rx} ry={ry} {...paintProps(paint)} />;
}

/** A bundled picture's address (a module number or `{ uri }`), or a plain address. */
function addressOf(source: PictureProps['href']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source.uri;
}

export function Image({ href, x, y, width, height, preserveAspectRatio }: PictureProps) {
  return (
    <image
      href={addressOf(href)}
      x={x}
      y={y}
      width={width}
      height={height}
      preserveAspectRatio={preserveAspectRatio}
    />
  );
}

export function LinearGradient({
  id,
  x1,
  y1,
  x2,
  y2,
  gradientUnits,
  children,
}: LinearGradientProps) {
  return (
    <defs>
      <linearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2} gradientUnits={gradientUnits}>
        {children}
      </linearGradient>
    </defs>
  );
}

export function Stop({ offset, stopColor, stopOpacity }: StopProps) {
  return <stop offset={offset} stopColor={stopColor} stopOpacity={stopOpacity} />;
}

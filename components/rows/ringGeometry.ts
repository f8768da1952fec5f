/** Where a point at `angle` (radians, clockwise from twelve o'clock) lies on a circle. */
function pointAt(centre: number, radius: number, angle: number): string {
  const x = centre + radius * Math.sin(angle);
  const y = centre - radius * Math.cos(angle);
  return `${round(x)} ${round(y)}`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Inner radius of a ring of diameter `size` and thickness `width`; 0 makes it a disc. */
export function innerRadius(size: number, width: number): number {
  return Math.max(0, size / 2 - width);
}

/** A closed circle as two half arcs (one arc command cannot draw a whole circle). */
function circle(centre: number, radius: number, clockwise: boolean): string {
  const sweep = clockwise ? 1 : 0;
  return [
    `M ${pointAt(centre, radius, 0)}`,
    `A ${radius} ${radius} 0 1 ${sweep} ${pointAt(centre, radius, Math.PI)}`,
    `A ${radius} ${radius} 0 1 ${sweep} ${pointAt(centre, radius, 0)}`,
    'Z',
  ].join(' ');
}

/**
 * The SVG path of the part of a ring covering `progress` per cent, starting at twelve o'clock
 * and turning clockwise. When the thickness reaches the centre the path is a pie slice.
 * Empty below 0 %, the whole ring from 100 %.
 */
export function ringArcPath(size: number, width: number, progress: number): string {
  const outer = size / 2;
  const inner = innerRadius(size, width);
  const centre = outer;
  const fraction = Math.min(Math.max(progress, 0), 100) / 100;
  if (fraction === 0) return '';
  if (fraction === 1) {
    return inner > 0
      ? `${circle(centre, outer, true)} ${circle(centre, inner, false)}`
      : circle(centre, outer, true);
  }
  const end = fraction * 2 * Math.PI;
  const large = fraction > 0.5 ? 1 : 0;
  const outerArc = `M ${pointAt(centre, outer, 0)} A ${outer} ${outer} 0 ${large} 1 ${pointAt(centre, outer, end)}`;
  if (inner === 0) return `${outerArc} L ${centre} ${centre} Z`;
  return [
    outerArc,
    `L ${pointAt(centre, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${pointAt(centre, inner, 0)}`,
    'Z',
  ].join(' ');
}

/** Opacity of the `fullColor` overlay: transparent at 0 %, opaque at 100 %. */
export function fullColorOpacity(progress: number): number {
  return Math.min(Math.max(progress, 0), 100) / 100;
}

/** The value the ring shows first: `animateFromValue` when it asks for an animation. */
export function firstShownValue(progress: number, animateFromValue: number): number {
  return animateFromValue >= 0 ? animateFromValue : progress;
}

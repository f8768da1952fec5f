import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';
// The web typings of react-native-svg do not re-export SvgProps, so it is taken from its module.
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

/** What every mark accepts: the props of the Svg root, laid over the mark's defaults. */
export type BrandMarkProps = SvgProps;

/**
 * The caller's props over the mark's defaults. The cast is for the web typings only, which ask
 * for an array style where react-native-web takes a plain style object just as well.
 */
export function markProps(defaults: SvgProps, props: SvgProps): ComponentProps<typeof Svg> {
  return { ...defaults, ...props } as ComponentProps<typeof Svg>;
}

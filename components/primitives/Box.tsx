import { createBox, createText } from '@shopify/restyle';

import type { Theme } from '../theme';

/** Layout container whose spacing, colours and radii are theme keys (or phone/tablet pairs). */
export const Box = createBox<Theme>();

/** Text drawn in one of the theme's text variants. */
export const Text = createText<Theme>();

export type BoxProps = React.ComponentProps<typeof Box>;
export type TextProps = React.ComponentProps<typeof Text>;

import { G, Path, Svg } from '../../platform/vector';
import { useColors } from '../theme';

import {
  BRAND_GOLD,
  EMBLEM_FRAME,
  EMBLEM_FRAME_WIDTH,
  EMBLEM_INNER,
  EMBLEM_INNER_WIDTH,
  EMBLEM_MONOGRAM,
  EMBLEM_MONOGRAM_WIDTH,
  LOGO_EMBLEM_TRANSFORM,
  LOGO_LETTERING,
  LOGO_LETTERING_WIDTH,
} from './artwork';
import { markProps, type BrandMarkProps } from './props';

/** The emblem's three strokes, drawn in whatever box the parent sets up (38 × 38 units). */
function Emblem() {
  return (
    <G fill="none" stroke={BRAND_GOLD} strokeLinecap="round" strokeLinejoin="round">
      <Path d={EMBLEM_FRAME} strokeWidth={EMBLEM_FRAME_WIDTH} />
      <Path d={EMBLEM_INNER} strokeWidth={EMBLEM_INNER_WIDTH} />
      <Path d={EMBLEM_MONOGRAM} strokeWidth={EMBLEM_MONOGRAM_WIDTH} />
    </G>
  );
}

/**
 * The full logo: the emblem above the app's name. The emblem keeps the brand gold, which reads
 * on both themes' backgrounds; the name is drawn in the theme's ink (the brand ink in light).
 */
export function Logo(props: BrandMarkProps) {
  const ink = useColors().headerText;
  return (
    <Svg
      {...markProps(
        {
          width: 207,
          height: 108,
          viewBox: '0 0 207 108',
          accessibilityRole: 'image',
          accessibilityLabel: 'Solvane',
        },
        props,
      )}
    >
      <G transform={LOGO_EMBLEM_TRANSFORM}>
        <Emblem />
      </G>
      <Path
        d={LOGO_LETTERING}
        fill="none"
        stroke={ink}
        strokeWidth={LOGO_LETTERING_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The emblem alone, for tight spots such as the tab bar's middle button. */
export function LogoMini(props: BrandMarkProps) {
  return (
    <Svg
      {...markProps(
        {
          width: 38,
          height: 38,
          viewBox: '0 0 38 38',
          accessibilityRole: 'image',
          accessibilityLabel: 'Solvane',
        },
        props,
      )}
    >
      <Emblem />
    </Svg>
  );
}

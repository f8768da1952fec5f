import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { iconFonts, type IconFamily } from '../../platform/fonts';

export type GlyphIconProps<Name extends string> = TextProps & {
  name: Name;
  /** Points; 12 unless given. */
  size?: number;
  color?: string;
};

/**
 * An icon set: a text of one glyph of `family`'s font, by name. Written here rather than taken
 * from the vector-icons library's set maker, which brings its own font loader (on the web, a
 * font observer too) and an icon button the app does not use into the script the web app loads
 * at start. The fonts are declared with the text faces (platform/fonts).
 *
 * The glyph is decoration, hidden from assistive technology: it is a private-use character that
 * a screen reader would read as nothing (or as a box), and that a browser would count as the
 * name of the button holding it. The control's own label names it.
 */
export function createGlyphIcon<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: IconFamily,
) {
  function GlyphIcon({
    name,
    size = 12,
    color,
    style,
    ...props
  }: GlyphIconProps<Extract<keyof Glyphs, string>>) {
    const [ready, setReady] = useState(() => iconFonts.ready(family));
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      iconFonts.load(family).then(
        () => mounted && setReady(true),
        // Left empty where the font cannot be read, as a box would be no better.
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        aria-hidden
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {ready ? String.fromCodePoint(glyphs[name]) : ''}
      </Text>
    );
  }
  GlyphIcon.displayName = `GlyphIcon(${family})`;
  return GlyphIcon;
}

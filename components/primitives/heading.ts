import type { TextProps } from 'react-native';

/** How deep a heading lies: 1 for the screen's title, 2 for a section of the screen. */
export type HeadingLevel = 1 | 2 | 3;

/**
 * The props that make a text a heading of `level`: on the web an `<h1>`, `<h2>`… (the level is
 * read from `aria-level`, which React Native's own types leave out), on phones a header.
 */
export function heading(level: HeadingLevel): TextProps {
  const props: TextProps & { 'aria-level'?: number } = { accessibilityRole: 'header' };
  if (level > 1) props['aria-level'] = level;
  return props;
}

/** A screen's one first-level heading: its title. */
export const TITLE_HEADING = heading(1);
/** A heading of a part of a screen, under its title. */
export const SECTION_HEADING = heading(2);

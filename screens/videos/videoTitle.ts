export interface SplitTitle {
  title: string;
  subtitle?: string;
}

/**
 * A video title split at "|": the text before the first bar as it stands, and the text between
 * the first and the second bar, trimmed, as the subtitle. Anything after a second bar is not
 * shown; a title without a bar has no subtitle.
 */
export function splitTitle(text: string): SplitTitle {
  const pieces = text.split('|');
  if (pieces.length < 2) return { title: text };
  return { title: pieces[0], subtitle: pieces[1].trim() };
}

/** The phrase of a radio label that links to the terms page. */
export const TERMS_PHRASE = 'terms and conditions';

export type RadioLabelParts =
  | { kind: 'plain'; text: string }
  /** The text before the phrase; anything after the phrase is dropped. */
  | { kind: 'terms'; before: string; phrase: string };

/** Splits a radio label at the terms phrase, when it holds one. */
export function splitTermsLabel(label: string): RadioLabelParts {
  const at = label.indexOf(TERMS_PHRASE);
  if (at < 0) return { kind: 'plain', text: label };
  return { kind: 'terms', before: label.slice(0, at), phrase: TERMS_PHRASE };
}

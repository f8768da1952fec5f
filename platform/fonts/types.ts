/** Font family names the theme's text variants use for the regular and the bold face. */
export interface FontFaces {
  /** Family of every variant but "header"; the variant's weight is applied on top. */
  regular: string | undefined;
  /** Family of the "header" variant. */
  bold: string | undefined;
}

export interface AppFonts {
  faces: FontFaces;
  /** Makes the faces available; resolves once they can be drawn (or at once where nothing loads). */
  load(): Promise<void>;
}

/** The icon fonts, by the family name their glyphs are drawn with. */
export type IconFamily = 'material' | 'FontAwesome' | 'anticon';

export interface IconFonts {
  /** Whether glyphs of `family` can be drawn now; where not, `load` makes them so. */
  ready(family: IconFamily): boolean;
  /** Makes `family` available; rejects where its file cannot be read. */
  load(family: IconFamily): Promise<void>;
}

/**
 * A break between two texts a control draws one above the other (a row's title over its
 * artist), for what reads a control's texts as one run. A browser takes the texts of the tree in
 * order as a control's visible text, which voice control matches against its name: without a
 * space between its elements, "Dawn" over "Ada" reads "DawnAda", which the name "Dawn, Ada" does
 * not contain. Phones read each text by itself and need none.
 */
export type WordBreakComponent = () => string | null;

import type { WordBreakComponent } from './types';

export type { WordBreakComponent } from './types';

/**
 * A space of its own between the elements of the texts: in a flex container (every React Native
 * view on the web) a text of white space alone takes no room, and a space inside either text
 * would be trimmed with it.
 */
export const WordBreak: WordBreakComponent = () => ' ';

import type { WordBreakComponent } from './types';

export type { WordBreakComponent } from './types';

/** Nothing on phones, where a text outside a Text component is refused. */
export const WordBreak: WordBreakComponent = () => null;

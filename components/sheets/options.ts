import { devLog } from '../../core/devLog';
import type { TextVariant } from '../theme';

/** One row of an options sheet. */
export interface Option {
  label?: string;
  onClick?: () => unknown;
  /** Drawn at the right of the row; wins over the tick. */
  Icon?: React.ReactNode;
  isChecked?: boolean;
  /** Text variant of the label (default `backDropOption`). */
  variant?: TextVariant;
  /** "loading" makes the row a centred spinner with no label and no action. */
  type?: 'loading';
}

export type OptionTrailing = 'icon' | 'tick' | 'none';

/** What an option row shows at its right end. */
export function optionTrailing(option: Pick<Option, 'Icon' | 'isChecked'>): OptionTrailing {
  if (option.Icon) return 'icon';
  return option.isChecked ? 'tick' : 'none';
}

export interface BottomButton {
  label: 'BACK' | 'DONE' | 'CANCEL';
  chevron: boolean;
}

/** The sheet's bottom button: BACK (with a chevron) over DONE over CANCEL. */
export function bottomButton(flags: {
  isBackButton?: boolean;
  isDoneButton?: boolean;
}): BottomButton {
  if (flags.isBackButton) return { label: 'BACK', chevron: true };
  return { label: flags.isDoneButton ? 'DONE' : 'CANCEL', chevron: false };
}

/** Runs a row's action; one that fails is logged and leaves the sheet as it was. */
export function runOption(option: Option): void {
  try {
    const result = option.onClick?.();
    if (result instanceof Promise) result.catch((error: unknown) => devLog('ignore error', error));
  } catch (error) {
    devLog('ignore error', error);
  }
}

/** Swipe recognition: speed in points per millisecond, sideways drift in points. */
export const SWIPE_VELOCITY_THRESHOLD = 0.3;
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 80;

export interface SwipeEnd {
  translationX: number;
  translationY: number;
  /** Points per second, as the gesture handler reports them. */
  velocityX: number;
  velocityY: number;
}

const isValidSwipe = (velocity: number, offset: number) =>
  Math.abs(velocity) > SWIPE_VELOCITY_THRESHOLD &&
  Math.abs(offset) < SWIPE_DIRECTIONAL_OFFSET_THRESHOLD;

/** Whether a finished drag was a swipe down (a sideways swipe is not, even if it drifts down). */
export function isSwipeDown({
  translationX,
  translationY,
  velocityX,
  velocityY,
}: SwipeEnd): boolean {
  if (isValidSwipe(velocityX / 1000, translationY)) return false;
  return isValidSwipe(velocityY / 1000, translationX) && translationY > 0;
}

export interface Frame {
  y: number;
  height: number;
}

/**
 * Decides whether a drag on the sheet closes it. A drag that starts over a list scrolled away
 * from its top scrolls the list back instead; anywhere else a swipe down closes.
 */
export function createSwipeTracker() {
  let list: Frame | null = null;
  let scrollY = 0;
  let startY = 0;
  return {
    listLaidOut(frame: Frame) {
      list = frame;
    },
    listScrolled(offset: number) {
      scrollY = offset;
    },
    began(y: number) {
      startY = y;
    },
    closes(end: SwipeEnd): boolean {
      const overList = list !== null && startY >= list.y && startY <= list.y + list.height;
      if (overList && scrollY > 0) return false;
      return isSwipeDown(end);
    },
  };
}

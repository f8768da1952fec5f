/**
 * How the seek bar and the volume slider move by steps, for screen readers (their increment
 * and decrement actions) and for the keyboard on the web, and what value they announce.
 */

export type StepDirection = 'increment' | 'decrement';

/** The seek bar moves 10 seconds a step. */
export const SEEK_STEP_SECONDS = 10;
/** The volume slider moves a tenth of the range a step. */
export const VOLUME_STEP = 0.1;

/** The value one step from `value`, within [min, max]. */
export function stepped(
  value: number,
  direction: StepDirection,
  step: number,
  min: number,
  max: number,
): number {
  const next = direction === 'increment' ? value + step : value - step;
  // Rounded to the step's grid, so that a tenth taken ten times lands on 1 and not 0.9999.
  const rounded = Math.round(next * 1e6) / 1e6;
  return Math.min(max, Math.max(min, rounded));
}

/** The keys that move a focused slider on the web: arrows step, Home and End go to the ends. */
export function keyMove(key: string): StepDirection | 'min' | 'max' | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 'increment';
    case 'ArrowLeft':
    case 'ArrowDown':
      return 'decrement';
    case 'Home':
      return 'min';
    case 'End':
      return 'max';
    default:
      return undefined;
  }
}

/** A time as it is spoken: "1:32", "1:02:05"; whole seconds. */
export function spokenTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The seek bar's announced value: "1:32 of 4:05", or the position alone while the length is unknown. */
export const seekValueText = (position: number, duration: number) =>
  duration > 0 ? `${spokenTime(position)} of ${spokenTime(duration)}` : spokenTime(position);

/** The volume slider's announced value: "70%". */
export const volumeValueText = (level: number) => `${Math.round(level * 100)}%`;

import { fmtMSS } from '../core/formatDuration';

/**
 * A running sleep timer: until a time of day (ms since the epoch, so that it keeps time while
 * the app sleeps in the background and no tick counts it), or until the set `trackId` ends.
 */
export type SleepTimer = { kind: 'clock'; endsAt: number } | { kind: 'endOfSet'; trackId: string };

export const SLEEP_MINUTES = [15, 30, 45, 60] as const;
export const END_OF_SET_LABEL = 'end of this set';
/** Over this many last seconds the sound fades out. */
export const FADE_SECONDS = 10;
/** A set counts as ended when it was left this close to its end (the player moved on by itself). */
const ENDED_WITHIN_SECONDS = 5;

export interface SleepChoice {
  label: string;
  /** Minutes from now; none for the end of the set. */
  minutes?: number;
}

/**
 * The timer's choices. Journey builds add a one-minute timer first, so that a journey can see
 * it run out.
 */
export function sleepChoices(withTestMinute = false): SleepChoice[] {
  const minutes = withTestMinute ? [1, ...SLEEP_MINUTES] : [...SLEEP_MINUTES];
  return [
    ...minutes.map((m) => ({ label: m === 1 ? '1 minute' : `${m} minutes`, minutes: m })),
    { label: END_OF_SET_LABEL },
  ];
}

export function startSleepTimer(choice: SleepChoice, now: number, currentId: string): SleepTimer {
  return choice.minutes === undefined
    ? { kind: 'endOfSet', trackId: currentId }
    : { kind: 'clock', endsAt: now + choice.minutes * 60_000 };
}

/** What is playing, as the timer reads it: seconds, and the speed they pass at. */
export interface PlayingNow {
  id: string | undefined;
  position: number;
  duration: number;
  rate: number;
}

/**
 * Seconds of listening left before the timer stops playback; none when it cannot tell (the end
 * of a set whose length is not known yet, or that is not the one playing).
 */
export function sleepSecondsLeft(
  timer: SleepTimer,
  now: number,
  playing: PlayingNow,
): number | undefined {
  if (timer.kind === 'clock') return Math.max(0, (timer.endsAt - now) / 1000);
  if (playing.id !== timer.trackId || !(playing.duration > 0)) return undefined;
  if (!Number.isFinite(playing.duration)) return undefined;
  return Math.max(0, (playing.duration - playing.position) / (playing.rate > 0 ? playing.rate : 1));
}

/** The share of the listener's volume that plays this many seconds before the stop. */
export function fadeLevel(secondsLeft: number): number {
  return Math.min(1, Math.max(0, secondsLeft / FADE_SECONDS));
}

/** What the timer does at a tick: nothing yet, fade to a level, or stop playback now. */
export type SleepStep = { action: 'wait' } | { action: 'fade'; level: number } | { action: 'stop' };

/** Stopping this close to the end leaves nothing but silence unheard (the fade is at zero). */
const STOP_WITHIN_SECONDS = 0.75;

export function sleepStep(timer: SleepTimer, now: number, playing: PlayingNow): SleepStep {
  const left = sleepSecondsLeft(timer, now, playing);
  if (left === undefined || left > FADE_SECONDS) return { action: 'wait' };
  if (left <= STOP_WITHIN_SECONDS) return { action: 'stop' };
  return { action: 'fade', level: fadeLevel(left) };
}

/**
 * The player left `leftId`, last seen at `position` of `duration`: the set's timer stops
 * playback when the set ran to its end, and is dropped when the listener went elsewhere before.
 */
export function afterTrackLeft(
  timer: SleepTimer,
  leftId: string | undefined,
  position: number,
  duration: number,
): 'keep' | 'stop' | 'cancel' {
  if (timer.kind !== 'endOfSet' || leftId !== timer.trackId) return 'keep';
  return duration > 0 && duration - position <= ENDED_WITHIN_SECONDS ? 'stop' : 'cancel';
}

/** The countdown the full player shows: minutes and seconds, rounded up. */
export function countdownText(secondsLeft: number): string {
  return fmtMSS(Math.ceil(secondsLeft));
}

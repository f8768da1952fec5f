/** The speeds a long item can be played at, slowest first. */
export const SPEED_STEPS = [0.8, 1, 1.25, 1.5, 1.75, 2] as const;
export const NORMAL_SPEED = 1;

/** Speeds by listener: the signed-in user's id, or "" on a device nobody is signed in to. */
export type PlaybackSpeeds = Record<string, number>;

export const listenerKey = (user: { _id?: string } | null | undefined): string => user?._id ?? '';

/** The listener's chosen speed; normal where none was chosen or a stored one is not a step. */
export function speedFor(speeds: PlaybackSpeeds | undefined, listener: string): number {
  const speed = speeds?.[listener];
  return SPEED_STEPS.some((step) => step === speed) ? (speed as number) : NORMAL_SPEED;
}

/** The speeds with the listener's set; a speed that is not one of the steps is ignored. */
export function withSpeed(
  speeds: PlaybackSpeeds | undefined,
  listener: string,
  speed: number,
): PlaybackSpeeds {
  const current = speeds ?? {};
  if (!SPEED_STEPS.some((step) => step === speed)) return current;
  return { ...current, [listener]: speed };
}

/** "1.5×", "1×", "0.8×". */
export function speedLabel(speed: number): string {
  return `${speed}×`;
}

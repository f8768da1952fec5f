import type { CastState } from '../../platform/cast/types';

export interface CastView {
  /** The cast control shows: a device is within reach, or the stream is on one. */
  control: boolean;
  /** The stream plays on a device, or is on its way there. */
  casting: boolean;
  /** Where it plays, while it is cast. */
  line: string | null;
}

/** What the player and the live landing draw of casting. */
export function castView({ available, route, deviceName }: CastState): CastView {
  const casting = route !== 'here';
  const line = casting ? `Playing on ${deviceName?.trim() || 'another device'}` : null;
  return { control: available || casting, casting, line };
}

/** Where a stream plays: here, on its way to a device, or on a device. */
export type CastRoute = 'here' | 'connecting' | 'connected';

export interface CastState {
  /** A device to play on is within reach; the cast control shows only then (or while casting). */
  available: boolean;
  route: CastRoute;
  /** The device's name, where the platform tells it. */
  deviceName: string | null;
}

export const NOT_CASTING: CastState = { available: false, route: 'here', deviceName: null };

/**
 * Casting one stream: what the platform reports, and its device picker. The platform is
 * watched for devices from the first `watch` until the last one stops.
 */
export interface CastTarget {
  state(): CastState;
  /** Tells `listener` each change of the state; returns the way to stop. */
  watch(listener: (state: CastState) => void): () => void;
  /** Opens the platform's device picker (on Safari its AirPlay picker). */
  prompt(): Promise<void>;
}

export interface CastService {
  /**
   * Casting of a stream given by its address, which nothing here draws (the live landing's);
   * null where the platform cannot cast.
   */
  forAddress(url: string, live: boolean): CastTarget | null;
}

import { useMemo } from 'react';

import { cast, type CastTarget } from '../../platform/cast';

/**
 * Casting of the stream at `url` while the screen shows it; none while there is no address.
 * The platform is watched for devices only while the screen watches the target.
 */
export function useAddressCast(url: string | null, live: boolean): CastTarget | null {
  return useMemo(() => (url ? cast.forAddress(url, live) : null), [url, live]);
}

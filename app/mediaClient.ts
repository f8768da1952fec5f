import { renewMediaToken } from '../account';
import { createMediaClient, installMediaClient } from '../api/client';
import { settings } from '../core/settings';
import { findLocalCopies } from '../downloads/localCopies';

/**
 * Installs the app's media client, which every query the screens and the player send goes
 * through: the built settings' service and catalogue, the media token `readToken` gives (the
 * store's), its renewal by the account session, and the songs the download store holds on the
 * device.
 */
export function installAppMediaClient(readToken: () => string | undefined): void {
  installMediaClient(
    createMediaClient({
      base: settings.MEDIA_API_BASE,
      catalogue: settings,
      token: readToken,
      localCopies: findLocalCopies,
      // A token the service refuses (expired, or ended by a sign-out elsewhere) is renewed
      // through the stored login; a refused renewal signs the listener out.
      renewToken: renewMediaToken,
    }),
  );
}

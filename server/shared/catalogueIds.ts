import local from './localServices.json';

/**
 * Identifiers of the sample catalogue served by the local media service, and the addresses of
 * the local services. The app build (app.config.ts) reads the same JSON file for its defaults,
 * so a build with nothing configured talks to the local services.
 */
export const LOCAL_CATALOGUE = local.catalogue;

export const DEFAULT_MEDIA_PORT = local.mediaPort;
export const DEFAULT_ACCOUNT_PORT = local.accountPort;
export const SERVICE_HOST = local.host;

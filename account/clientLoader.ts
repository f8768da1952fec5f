import type * as ClientModule from './meteorClient';

export type ClientLibrary = typeof ClientModule;

let loaded: ClientLibrary | undefined;
let loading: Promise<ClientLibrary> | undefined;

/**
 * The DDP client, loaded on first use: on the web it is a chunk of its own that comes after the
 * first screen has been drawn (a signed-in listener's library home needs no account server).
 * A failed load is tried again on the next call.
 */
export function loadClientLibrary(): Promise<ClientLibrary> {
  loading ??= import('./meteorClient').then(
    (library) => (loaded = library),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The DDP client once it has loaded, else undefined. */
export const loadedClientLibrary = (): ClientLibrary | undefined => loaded;

import { createBrowserSecureStore } from './browserSecureStore';

export type { SecureStoreService } from './types';

/** Web: the page's local storage, in the clear (browsers offer no secure store to a page). */
export const secureStore = createBrowserSecureStore(() => globalThis.localStorage);

/*
 * Hands the browser's `Notification` to `requestInBrowser`; `typeof` keeps an undeclared global
 * from throwing.
 */
import { requestInBrowser } from './requestInBrowser';
import type { PushService } from './types';

export type { PushPermission, PushService } from './types';

export const push: PushService = {
  requestPermission: () =>
    requestInBrowser(typeof Notification === 'undefined' ? undefined : Notification),
};

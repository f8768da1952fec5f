import type { PushPermission } from './types';

export type BrowserNotification = Pick<typeof Notification, 'requestPermission'>;

/**
 * `Notification.requestPermission` returns a promise in current browsers and only calls back in
 * older Safari, so both are listened to. It is missing altogether outside secure pages.
 */
export async function requestInBrowser(
  notification: BrowserNotification | undefined,
): Promise<PushPermission> {
  if (typeof notification?.requestPermission !== 'function') return 'refused';
  try {
    const answer = await new Promise<NotificationPermission>((resolve, reject) => {
      const promise = notification.requestPermission(resolve);
      if (promise) promise.then(resolve, reject);
    });
    return answer === 'granted' ? 'authorised' : 'refused';
  } catch {
    return 'refused';
  }
}

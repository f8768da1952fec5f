/*
 * Checks how permission answers become the app's own names, on phones and in browsers. The phone
 * table feeds hand-built statuses to `fromNotificationsStatus`; the browser table gives
 * `requestInBrowser` small objects that answer by promise, by callback or with an error. No real
 * prompt is involved, so each row fixes one answer and the name expected for it.
 */
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

import { fromNotificationsStatus } from './fromNotificationsStatus';
import { requestInBrowser, type BrowserNotification } from './requestInBrowser';
import type { PushPermission } from './types';

describe('phone permission answers', () => {
  // The provisional and ephemeral rows have `granted` false yet are not refused, so they fail if
  // `granted` alone decides.
  test.each<[string, boolean, IosAuthorizationStatus | undefined, PushPermission]>([
    ['Android, granted', true, undefined, 'authorised'],
    ['Android, denied', false, undefined, 'refused'],
    ['iOS, authorised', true, IosAuthorizationStatus.AUTHORIZED, 'authorised'],
    ['iOS, provisional', false, IosAuthorizationStatus.PROVISIONAL, 'provisional'],
    ['iOS, ephemeral', false, IosAuthorizationStatus.EPHEMERAL, 'authorised'],
    ['iOS, denied', false, IosAuthorizationStatus.DENIED, 'refused'],
    ['iOS, not decided', false, IosAuthorizationStatus.NOT_DETERMINED, 'refused'],
  ])('%s', (_case, granted, iosStatus, expected) => {
    // Android answers carry no `ios` part, hence undefined rather than an object with an undefined
    // status.
    const status = {
      granted,
      ios: iosStatus === undefined ? undefined : { status: iosStatus },
    } as Pick<NotificationPermissionsStatus, 'granted' | 'ios'>;
    expect(fromNotificationsStatus(status)).toBe(expected);
  });
});

describe('browser permission answers', () => {
  const promising = (answer: NotificationPermission): BrowserNotification => ({
    requestPermission: async () => answer,
  });
  // Older Safari: calls back and returns nothing.
  const callingBack = (answer: NotificationPermission) =>
    ({
      requestPermission: (callback?: NotificationPermissionCallback) => {
        // The answer comes on a later timer turn, after `requestPermission` has returned
        // undefined, so only the callback can settle the request.
        setTimeout(() => callback?.(answer), 0);
      },
    }) as unknown as BrowserNotification;

  test.each<[string, BrowserNotification | undefined, PushPermission]>([
    ['granted', promising('granted'), 'authorised'],
    ['denied', promising('denied'), 'refused'],
    ['dismissed', promising('default'), 'refused'],
    ['granted by callback', callingBack('granted'), 'authorised'],
    ['denied by callback', callingBack('denied'), 'refused'],
    ['no Notification API', undefined, 'refused'],
    [
      'request fails',
      {
        requestPermission: async () => {
          throw new Error('blocked');
        },
      },
      'refused',
    ],
  ])('%s', async (_case, notification, expected) => {
    // `resolves` matters for the throwing row: a rejection would fail the test.
    await expect(requestInBrowser(notification)).resolves.toBe(expected);
  });
});

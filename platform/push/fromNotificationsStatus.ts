import type { NotificationPermissionsStatus } from 'expo-notifications';
// The enum alone: the package's entry point registers for push tokens as it loads. Should the
// file move, type-checking fails here.
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

import type { PushPermission } from './types';

/**
 * On iOS, provisional and ephemeral (App Clip) authorisation come with `granted: false`, so the
 * iOS status is read first.
 */
export function fromNotificationsStatus(
  status: Pick<NotificationPermissionsStatus, 'granted' | 'ios'>,
): PushPermission {
  switch (status.ios?.status) {
    case IosAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case IosAuthorizationStatus.EPHEMERAL:
      return 'authorised';
  }
  return status.granted ? 'authorised' : 'refused';
}

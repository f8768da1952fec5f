/*
 * Asks through expo-notifications and lets `fromNotificationsStatus` turn the status into the
 * app's answer.
 */
import * as Notifications from 'expo-notifications';

import { fromNotificationsStatus } from './fromNotificationsStatus';
import type { PushService } from './types';

export type { PushPermission, PushService } from './types';

export const push: PushService = {
  async requestPermission() {
    try {
      return fromNotificationsStatus(await Notifications.requestPermissionsAsync());
    } catch {
      // A failed request counts as a refusal, since `requestPermission` must never reject.
      return 'refused';
    }
  },
};

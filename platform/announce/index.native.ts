import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export type { Announcer } from './types';

export const announcer: Announcer = {
  announce(message) {
    // `queue` lets VoiceOver finish what it is saying first; TalkBack queues announcements anyway.
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  },
};

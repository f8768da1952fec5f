import { Notifier, NotifierWrapper } from 'react-native-notifier';

import { NoticeBanner, type NoticeBannerProps } from './NoticeBanner';
import {
  DEFAULT_NOTICE_DURATION,
  DEFAULT_NOTICE_SLIDE_IN,
  NOTICE_HIDE_DURATION,
  type Notice,
} from '../../core/notices/noticeKinds';
import type { BannerDriver } from '../../core/notices/noticeQueue';

/** Draws banners with react-native-notifier: slide-in, tap to hide, swipe up 20 to hide. */
export const notifierDriver: BannerDriver = {
  show(notice: Notice, onHidden: () => void) {
    Notifier.showNotification<typeof NoticeBanner>({
      title: notice.title,
      description: notice.description,
      Component: NoticeBanner,
      componentProps: {
        kind: notice.kind,
        backgroundColor: notice.backgroundColor,
      } satisfies Omit<NoticeBannerProps, 'title' | 'description'>,
      duration: notice.duration ?? DEFAULT_NOTICE_DURATION,
      showAnimationDuration: notice.slideIn ?? DEFAULT_NOTICE_SLIDE_IN,
      hideAnimationDuration: NOTICE_HIDE_DURATION,
      hideOnPress: true,
      swipeEnabled: true,
      swipePixelsToClose: 20,
      // Our own queue decides what shows next; the library only ever holds one banner.
      queueMode: 'reset',
      onHidden,
    });
  },
  hide() {
    Notifier.hideNotification();
  },
};

/** Hosts the banners above everything it wraps. */
export function NoticeHost({ children }: { children: React.ReactNode }) {
  return <NotifierWrapper>{children}</NotifierWrapper>;
}

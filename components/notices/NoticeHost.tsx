import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Notifier, NotifierRoot } from 'react-native-notifier';

import { announcer } from '../../platform/announce';
import { NoticeBanner, type NoticeBannerProps } from './NoticeBanner';
import {
  DEFAULT_NOTICE_DURATION,
  DEFAULT_NOTICE_SLIDE_IN,
  NOTICE_HIDE_DURATION,
  type Notice,
} from '../../core/notices/noticeKinds';
import type { BannerDriver } from '../../core/notices/noticeQueue';

/** Whether a banner stands on screen (or slides in or out), for the host to draw it or not. */
const banner = (() => {
  let shown = false;
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    set(next: boolean) {
      shown = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

/** What screen readers hear of a notice: its title, then its description. */
export const noticeAnnouncement = (notice: Pick<Notice, 'title' | 'description'>) =>
  [notice.title, notice.description].filter(Boolean).join('. ');

/** Draws banners with react-native-notifier: slide-in, tap to hide, swipe up 20 to hide. */
export const notifierDriver: BannerDriver = {
  show(notice: Notice, onHidden: () => void) {
    banner.set(true);
    announcer.announce(noticeAnnouncement(notice));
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
      onHidden: () => {
        banner.set(false);
        onHidden();
      },
    });
  },
  hide() {
    Notifier.hideNotification();
  },
};

/**
 * Hosts the banners above everything it wraps. Between banners the library keeps its last one
 * (a pressable) above the window; it is taken out of the page then, so that neither Tab nor a
 * screen reader finds a banner no one can see.
 */
export function NoticeHost({ children }: { children: React.ReactNode }) {
  const shown = useSyncExternalStore(banner.subscribe, banner.get);
  return (
    <>
      {children}
      <View style={[StyleSheet.absoluteFill, !shown && styles.gone]} pointerEvents="box-none">
        <NotifierRoot />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ gone: { display: 'none' } });

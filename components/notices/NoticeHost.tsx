import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as NotifierLibrary from 'react-native-notifier';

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

type Library = typeof NotifierLibrary;

/**
 * The banner library, loaded with the app's later code (it brings the gesture library, which
 * the first screen does not need): the app hands over how to load it. A banner asked for before
 * then waits for it; the host draws the library's root once it is there.
 */
const notifier = (() => {
  let load: (() => Promise<Library>) | undefined;
  let library: Library | undefined;
  let loading: Promise<Library> | undefined;
  let rootMounted: () => void = () => {};
  let mounted = new Promise<void>((resolve) => (rootMounted = resolve));
  const listeners = new Set<() => void>();
  return {
    /** A new loader starts afresh: nothing loaded, nothing loading. */
    setLoader(next: () => Promise<Library>) {
      load = next;
      library = undefined;
      loading = undefined;
      listeners.forEach((listener) => listener());
    },
    get: () => library,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The library, once its root is mounted (the root is what shows a banner). */
    async ready(): Promise<Library> {
      if (!load) throw new Error('No loader was given for the banner library');
      loading ??= load().then(
        (loaded) => {
          library = loaded;
          listeners.forEach((listener) => listener());
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      const loaded = await loading;
      await mounted;
      return loaded;
    },
    attachRoot(root: unknown) {
      if (root) rootMounted();
      else mounted = new Promise<void>((resolve) => (rootMounted = resolve));
    },
  };
})();

/** The library's root, as React mounts and unmounts it. */
const attachNotifierRoot = (root: unknown) => notifier.attachRoot(root);

/** How the banner library is loaded; given once by the app, before the first notice. */
export const setNotifierLoader = notifier.setLoader;

/** What screen readers hear of a notice: its title, then its description. */
export const noticeAnnouncement = (notice: Pick<Notice, 'title' | 'description'>) =>
  [notice.title, notice.description].filter(Boolean).join('. ');

/** Draws banners with react-native-notifier: slide-in, tap to hide, swipe up 20 to hide. */
/** A banner asked for while the library loads: hiding it before then ends it unseen. */
let pending: { onHidden: () => void } | undefined;

export const notifierDriver: BannerDriver = {
  show(notice: Notice, onHidden: () => void) {
    banner.set(true);
    announcer.announce(noticeAnnouncement(notice));
    const waiting = { onHidden };
    pending = waiting;
    notifier.ready().then(
      ({ Notifier }) => {
        if (pending !== waiting) return;
        pending = undefined;
        showBanner(Notifier, notice, onHidden);
      },
      (error: unknown) => {
        if (pending !== waiting) return;
        pending = undefined;
        // Without the library the notice was still announced; the queue moves on.
        console.warn('A notice could not be drawn', error);
        banner.set(false);
        onHidden();
      },
    );
  },
  hide() {
    const waiting = pending;
    if (!waiting) {
      notifier.get()?.Notifier.hideNotification();
      return;
    }
    pending = undefined;
    banner.set(false);
    waiting.onHidden();
  },
};

function showBanner(Notifier: Library['Notifier'], notice: Notice, onHidden: () => void) {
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
}

/**
 * Hosts the banners above everything it wraps. Between banners the library keeps its last one
 * (a pressable) above the window; it is taken out of the page then, so that neither Tab nor a
 * screen reader finds a banner no one can see.
 */
export function NoticeHost({ children }: { children: React.ReactNode }) {
  const shown = useSyncExternalStore(banner.subscribe, banner.get);
  const library = useSyncExternalStore(notifier.subscribe, notifier.get);
  return (
    <>
      {children}
      <View style={[StyleSheet.absoluteFill, !shown && styles.gone]} pointerEvents="box-none">
        {library ? <library.NotifierRoot ref={attachNotifierRoot} /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({ gone: { display: 'none' } });

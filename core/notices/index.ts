import type { Notice } from './noticeKinds';
import { createNoticeQueue, type BannerDriver } from './noticeQueue';

export type { BannerDriver } from './noticeQueue';

export type { Notice, NoticeKind } from './noticeKinds';

// The root hands in what draws the banners (the kit's, over react-native-notifier).
let driver: BannerDriver | undefined;
const queue = createNoticeQueue(() => driver);

/** Sets what draws the banners: the root's at start, a recording one in tests. */
export function setBannerDriver(next: BannerDriver | undefined) {
  driver = next;
}

/**
 * Shows a banner; where no duration or slide-in is given it stays 3000 ms and slides in over 300.
 * The answer ends it sooner, once what it tells of is over.
 */
export function showNotice(notice: Notice): () => void {
  return queue.show(notice);
}

const brief = { duration: 2500, slideIn: 400 };

export function handleError(text: string) {
  showNotice({ title: 'Error', description: text, kind: 'error', ...brief });
}

export function handleSuccess(text: string) {
  showNotice({ title: 'Info', description: text, kind: 'info', ...brief });
}

export function handleInfo(text: string) {
  showNotice({ title: 'Info', description: text, kind: 'neutral', ...brief });
}

/** An error of the account server, shown with its `reason`. */
export function handleAccountError(error: { reason?: string } | null | undefined) {
  showNotice({ title: 'Warning', description: error?.reason, kind: 'warn', ...brief });
}

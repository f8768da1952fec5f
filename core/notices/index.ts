import { notifierDriver } from '../../components/notices/NoticeHost';
import type { Notice } from './noticeKinds';
import { createNoticeQueue, type BannerDriver } from './noticeQueue';

export { NoticeHost } from '../../components/notices/NoticeHost';
export type { Notice, NoticeKind } from './noticeKinds';

let driver: BannerDriver | undefined = notifierDriver;
const queue = createNoticeQueue(() => driver);

/** Replaces what draws the banners (tests). */
export function setBannerDriver(next: BannerDriver | undefined) {
  driver = next;
}

/** Shows a banner; where no duration or slide-in is given it stays 3000 ms and slides in over 300. */
export function showNotice(notice: Notice) {
  queue.show(notice);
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

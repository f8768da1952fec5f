import type { ShareOptions } from './types';

export const COPIED_NOTICE = 'Copied to clipboard';

type WebShare = Partial<Pick<Navigator, 'share' | 'canShare'>>;

export interface BrowserShareDeps {
  navigator: WebShare | undefined;
  /** Resolves to false when the browser would not copy. */
  copyText(text: string): Promise<boolean>;
  /** Tells the user the message is on the clipboard. */
  notify(text: string): void | Promise<void>;
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * The Web Share API where the browser has it; otherwise, or when the browser refuses to share,
 * the message goes to the clipboard and the user is told. Closing the share dialog without
 * sharing (AbortError) is a normal end, not a failure.
 */
export async function shareInBrowser(
  { title, message }: ShareOptions,
  { navigator, copyText, notify }: BrowserShareDeps,
): Promise<void> {
  const data: ShareData = { title, text: message };
  if (navigator?.share && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      if (isAbort(error)) return;
    }
  }
  if (!(await copyText(message))) {
    throw new Error('The browser would not copy the message to the clipboard');
  }
  await notify(COPIED_NOTICE);
}

export type NoticeKind = 'error' | 'warn' | 'info' | 'success' | 'neutral';

export interface Notice {
  title: string;
  description?: string;
  /** No kind looks like "success". */
  kind?: NoticeKind;
  /** A raw background colour that replaces the kind's. */
  backgroundColor?: string;
  /** How long the banner stays, in ms. */
  duration?: number;
  /** How long the banner takes to slide in, in ms. */
  slideIn?: number;
}

export const DEFAULT_NOTICE_DURATION = 3000;
export const DEFAULT_NOTICE_SLIDE_IN = 300;
/** A showing banner makes way for a newer notice over this many ms. */
export const NOTICE_HIDE_DURATION = 300;

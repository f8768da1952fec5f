import { theme } from '../../components/theme';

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

const LOOKS: Record<NoticeKind, { background: string; text: string }> = {
  error: { background: '#E03737', text: '#FFFFFF' },
  warn: { background: '#FFAC00', text: '#FFFFFF' },
  info: { background: '#007BFF', text: '#FFFFFF' },
  success: { background: '#00B104', text: '#FFFFFF' },
  neutral: { background: theme.colors.secondaryBackground, text: theme.colors.secondaryText },
};

export function noticeLook(notice: Pick<Notice, 'kind' | 'backgroundColor'>) {
  const look = LOOKS[notice.kind ?? 'success'];
  return { background: notice.backgroundColor ?? look.background, text: look.text };
}

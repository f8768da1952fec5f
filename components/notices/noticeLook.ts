import type { Notice, NoticeKind } from '../../core/notices/noticeKinds';
import { theme } from '../theme';

/** The banner's colours for each kind of notice. */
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

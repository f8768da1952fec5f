import type { Notice, NoticeKind } from '../../core/notices/noticeKinds';
import { theme } from '../theme';

/**
 * The banner's colours for each kind of notice; every text reads at 4.5:1 or more on its
 * background. The red, blue and green are deepened to carry white text; the amber keeps its
 * brightness and takes dark text instead.
 */
const LOOKS: Record<NoticeKind, { background: string; text: string }> = {
  error: { background: '#DE2C2C', text: '#FFFFFF' },
  warn: { background: '#FFAC00', text: theme.colors.headerText },
  info: { background: '#0071EB', text: '#FFFFFF' },
  success: { background: '#008803', text: '#FFFFFF' },
  neutral: { background: theme.colors.secondaryBackground, text: theme.colors.secondaryText },
};

export function noticeLook(notice: Pick<Notice, 'kind' | 'backgroundColor'>) {
  const look = LOOKS[notice.kind ?? 'success'];
  return { background: notice.backgroundColor ?? look.background, text: look.text };
}

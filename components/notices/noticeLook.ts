import type { Notice, NoticeKind } from '../../core/notices/noticeKinds';
import type { Theme } from '../theme';

type Look = { background: string; text: string };

/**
 * The banner's colours for each kind of notice; every text reads at 4.5:1 or more on its
 * background, in both themes. The red, blue and green are deepened to carry white text; the
 * amber keeps its brightness and takes dark text instead. They stand out from either theme's
 * screens as they are; only the neutral notice takes the theme's own bar colours.
 */
const LOOKS: Record<Exclude<NoticeKind, 'neutral'>, Look> = {
  error: { background: '#DE2C2C', text: '#FFFFFF' },
  warn: { background: '#FFAC00', text: '#222222' },
  info: { background: '#0071EB', text: '#FFFFFF' },
  success: { background: '#008803', text: '#FFFFFF' },
};

/** The banner's colours for `notice` in the theme whose `colors` are given. */
export function noticeLook(
  notice: Pick<Notice, 'kind' | 'backgroundColor'>,
  colors: Theme['colors'],
): Look {
  const kind = notice.kind ?? 'success';
  const look =
    kind === 'neutral'
      ? { background: colors.secondaryBackground, text: colors.secondaryText }
      : LOOKS[kind];
  return { background: notice.backgroundColor ?? look.background, text: look.text };
}

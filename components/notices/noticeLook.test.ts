/*
 * Checks noticeLook against the real light and dark palettes: text must contrast with its
 * background, and the neutral kind must follow the theme.
 */
import type { NoticeKind } from '../../core/notices/noticeKinds';
import { contrastRatio } from '../theme/contrast';
import { darkColors, lightColors } from '../theme/palette';
import { noticeLook } from './noticeLook';

/**
 * Listed by hand: the type rejects a wrong name but not a missing one, so a new kind must be added
 * here.
 */
const KINDS: NoticeKind[] = ['error', 'warn', 'info', 'success', 'neutral'];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('notices in the %s theme', (_name, colors) => {
  test.each(KINDS)('a %s notice reads at 4.5:1 or more', (kind) => {
    const look = noticeLook({ kind }, colors);
    expect(contrastRatio(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
  });

  test('the neutral notice stands on the theme’s bar colour', () => {
    expect(noticeLook({ kind: 'neutral' }, colors)).toEqual({
      background: colors.secondaryBackground,
      text: colors.secondaryText,
    });
  });
});

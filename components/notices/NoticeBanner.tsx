import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { Text } from '../primitives';
import { theme, useColors } from '../theme';
import type { NoticeKind } from '../../core/notices/noticeKinds';
import { noticeLook } from './noticeLook';

export interface NoticeBannerProps {
  title?: string;
  description?: string;
  kind?: NoticeKind;
  backgroundColor?: string;
}

/** The banner's face: a bold centred title over a centred description. */
export function NoticeBanner({ title, description, kind, backgroundColor }: NoticeBannerProps) {
  const look = noticeLook({ kind, backgroundColor }, useColors());
  const top = initialWindowMetrics?.insets.top ?? 0;
  return (
    // Announced politely when it shows (see NoticeHost), so it is no alert of its own, which
    // screen readers would speak at once over what they were saying.
    <View
      style={[
        styles.banner,
        { backgroundColor: look.background, paddingTop: top + theme.spacing.s_m },
      ]}
      testID="notice-banner"
    >
      {title ? (
        <Text
          variant="secondaryHeader"
          fontSize={16}
          lineHeight={20}
          textAlign="center"
          style={{ color: look.text }}
        >
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text variant="hint" marginTop="n" textAlign="center" style={{ color: look.text }}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: theme.spacing.m,
    paddingBottom: theme.spacing.s_m,
    alignItems: 'center',
  },
});

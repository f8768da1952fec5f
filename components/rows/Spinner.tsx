import { ActivityIndicator, View } from 'react-native';

export interface SpinnerProps {
  color: string;
  /** What is in progress, for screen readers. */
  accessibilityLabel: string;
  /** Per cent done, when known. */
  progress?: number;
  size?: 'small' | 'large';
}

/** A small spinner that tells screen readers what is loading and how far it has got. */
export function Spinner({ color, accessibilityLabel, progress, size = 'small' }: SpinnerProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === undefined ? undefined : Math.round(progress)}
      aria-busy
    >
      <ActivityIndicator color={color} size={size} aria-hidden importantForAccessibility="no" />
    </View>
  );
}

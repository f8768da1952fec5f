import type { StyleProp, TextStyle } from 'react-native';
import TextTicker from 'react-native-text-ticker';

export interface MarqueeProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

/** A title that bounces back and forth when it does not fit. */
export function Marquee({ children, style }: MarqueeProps) {
  return (
    <TextTicker
      style={style}
      duration={8000}
      loop
      bounce
      scroll={false}
      repeatSpacer={50}
      marqueeDelay={1000}
    >
      {children}
    </TextTicker>
  );
}

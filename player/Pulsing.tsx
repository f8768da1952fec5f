/*
 * Fades its children in and out through one animated opacity until it is unmounted.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export interface PulsingProps {
  children: React.ReactNode;
  /** Before the first fade-in, in milliseconds. */
  delay: number;
  duration?: number;
}

/** Fades its content in, over and over, alternating direction. */
export function Pulsing({ children, delay, duration = 800 }: PulsingProps) {
  // Kept in state so the same value lasts across renders. It starts at 0, so the content is
  // invisible until the delay has passed.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration, useNativeDriver: false });
    // The delay stands outside the loop and is waited out once; at the default duration a full
    // cycle takes 800 + 800 = 1600 ms.
    const loop = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(Animated.sequence([fade(1), fade(0)])),
    ]);
    loop.start();
    return () => loop.stop();
  }, [opacity, delay, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

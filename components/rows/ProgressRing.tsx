import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Circle, Path, Svg } from '../../platform/vector';

import { firstShownValue, fullColorOpacity, innerRadius, ringArcPath } from './ringGeometry';

export interface ProgressRingProps {
  /** 0 to 100. */
  progress?: number;
  /** Diameter. */
  size?: number;
  /** Thickness; at least the radius gives a disc that fills like a pie. */
  width?: number;
  color?: string;
  backgroundColor?: string;
  /** Colour of the centre inside the ring. */
  containerColor?: string;
  duration?: number;
  /** 0 or more: on first showing, animate from this value to `progress`. */
  animateFromValue?: number;
  /** A ring in this colour fades in over the first as the progress nears 100 %. */
  fullColor?: string;
  onAnimationComplete?: () => void;
  accessibilityLabel?: string;
}

/** The circular progress indicator of downloads. */
export function ProgressRing({
  progress = 0,
  size = 200,
  width = 25,
  color = 'white',
  backgroundColor = 'gray',
  containerColor,
  duration = 600,
  animateFromValue = -1,
  fullColor,
  onAnimationComplete,
  accessibilityLabel = 'Download progress',
}: ProgressRingProps) {
  const [shown, setShown] = useState(() => firstShownValue(progress, animateFromValue));
  const animating = useRef(animateFromValue >= 0);
  const firstRun = useRef(true);

  useEffect(() => {
    if (!firstRun.current) {
      // Only the first showing animates; later changes are drawn at once.
      animating.current = false;
      setShown(progress);
      return;
    }
    firstRun.current = false;
    if (!animating.current) return;
    const value = new Animated.Value(animateFromValue);
    const listener = value.addListener(({ value: next }) => setShown(next));
    const animation = Animated.timing(value, {
      toValue: progress,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      animating.current = false;
      setShown(progress);
      onAnimationComplete?.();
    });
    return () => {
      animation.stop();
      value.removeListener(listener);
    };
    // The first-show animation runs once, from the values of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  const centre = size / 2;
  const inner = innerRadius(size, width);
  const whole = ringArcPath(size, width, 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress)}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Path d={whole} fill={backgroundColor} fillRule="evenodd" />
        {shown > 0 ? (
          <Path
            testID="ring-arc"
            d={ringArcPath(size, width, shown)}
            fill={color}
            fillRule="evenodd"
          />
        ) : null}
        {fullColor ? (
          <Path d={whole} fill={fullColor} fillRule="evenodd" opacity={fullColorOpacity(shown)} />
        ) : null}
        {containerColor && inner > 0 ? (
          <Circle cx={centre} cy={centre} r={inner} fill={containerColor} />
        ) : null}
      </Svg>
    </View>
  );
}

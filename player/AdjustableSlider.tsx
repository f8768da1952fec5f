import Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';

import { keyMove, stepped, type StepDirection } from './sliderSteps';

type SliderProps = ComponentProps<typeof Slider>;

export interface AdjustableSliderProps extends Omit<
  SliderProps,
  'accessibilityActions' | 'onAccessibilityAction' | 'accessibilityValue'
> {
  accessibilityLabel: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** How far one increment or decrement moves the value. */
  stepSize: number;
  /** The value as it is announced ("1:32 of 4:05"). */
  valueText: string;
  /** Called with the value a screen-reader action or a key moved to. */
  onStep: (value: number) => void;
}

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * A slider that screen readers adjust by steps (increment, decrement) and announce by its value
 * text, and that the keyboard moves on the web once focused with Tab: arrows by a step, Home and
 * End to the ends.
 */
export function AdjustableSlider({
  stepSize,
  valueText,
  onStep,
  disabled,
  ...slider
}: AdjustableSliderProps) {
  const { value, minimumValue, maximumValue } = slider;
  const move = (direction: StepDirection) =>
    onStep(stepped(value, direction, stepSize, minimumValue, maximumValue));
  // Given to the slider's own element on the web (react-native-web passes key handlers and
  // focusability on to it); phones take the accessibility actions instead.
  const web = {
    focusable: !disabled,
    onKeyDown: (event: KeyEvent) => {
      const found = keyMove(event.key);
      if (!found || disabled) return;
      event.preventDefault();
      if (found === 'min') onStep(minimumValue);
      else if (found === 'max') onStep(maximumValue);
      else move(found);
    },
  } as Partial<SliderProps>;
  return (
    <Slider
      {...slider}
      {...web}
      disabled={disabled}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const name = event.nativeEvent.actionName;
        if (!disabled && (name === 'increment' || name === 'decrement')) move(name);
      }}
      // As aria props, which react-native-web passes on to the slider's element and phones read
      // as its accessibility value; screen readers speak the text in place of the number.
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
    />
  );
}

import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { sliderValueAt } from './seek_slider_values';

export interface SeekSliderProps {
  /** At least 1. */
  max: number;
  /** Kept within 0 and `max`. */
  value: number;
  /** Every move of a drag or a tap, as the whole second under the finger. */
  onChange: (second: number) => void;
  testID?: string;
}

const thumbRadius = 6;
/** How far one press of an arrow key moves the slider in the browser. */
const keyStepSeconds = 5;
const trackHeight = 3;

/** The time bar's seek slider: the passed part and the thumb in the primary colour. */
export function SeekSlider({ max, value, onChange, testID = 'seek-slider' }: SeekSliderProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const usable = Math.max(0, width - 2 * thumbRadius);

  const move = (event: GestureResponderEvent) => {
    const second = sliderValueAt(
      event.nativeEvent.locationX - thumbRadius,
      widthRef.current - 2 * thumbRadius,
      max,
    );
    if (second !== null) onChange(second);
  };

  // In the browser the slider takes the focus and the arrow keys (Home, End) move it.
  const onKeyDown: ViewProps['onKeyDown'] = (event) => {
    const second = keyTarget(event.nativeEvent.key, Math.round(fraction * max), max);
    if (second === null) return;
    event.preventDefault();
    onChange(second);
  };
  const keyboard = Platform.OS === 'web' ? { focusable: true, onKeyDown } : {};

  return (
    <View
      style={styles.touch}
      {...keyboard}
      onLayout={(event) => {
        widthRef.current = event.nativeEvent.layout.width;
        setWidth(event.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(fraction * max)}
      testID={testID}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { backgroundColor: 'rgba(255, 255, 255, 0.24)' }]}
      />
      <View
        pointerEvents="none"
        style={[styles.track, { width: usable * fraction, backgroundColor: theme.colors.primary }]}
      />
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: usable * fraction, backgroundColor: theme.colors.primary }]}
      />
    </View>
  );
}

/** The second a key moves the slider to, or null for a key it leaves alone. */
function keyTarget(key: string, now: number, max: number): number | null {
  const clamp = (second: number) => Math.min(max, Math.max(0, second));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(now + keyStepSeconds);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(now - keyStepSeconds);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  touch: { height: 2 * 12, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: thumbRadius,
    right: thumbRadius,
    height: trackHeight,
    borderRadius: trackHeight / 2,
  },
  thumb: {
    position: 'absolute',
    width: 2 * thumbRadius,
    height: 2 * thumbRadius,
    borderRadius: thumbRadius,
  },
});

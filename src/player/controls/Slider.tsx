import { useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { toColor, type Argb } from '../../core/theme/color';
import { a11yValue } from '../../ui/a11y';

const HEIGHT = 48;
const TRACK = 4;
const THUMB = 20;
/** The track stands this far in from both ends, so the thumb can reach them. */
const SIDE = 24;
/** One screen-reader step, as a share of the range. */
const STEP = 0.05;

export interface SliderProps {
  readonly value: number;
  readonly max: number;
  /** Every change while the user drags, taps or steps with a screen reader. */
  readonly onChange: (value: number) => void;
  /** The user let go; with the last value of this change, if there was any. */
  readonly onChangeEnd: (last: number | null) => void;
  readonly label: string;
  readonly accessibilityValue: { min: number; max: number; now: number };
  readonly activeColor: Argb;
  readonly inactiveColor: Argb;
}

/**
 * A horizontal slider driven by touch or mouse: a press or drag anywhere on it moves the value
 * under the pointer, and letting go (or losing the gesture) ends the change.
 */
export function Slider({ value, max, onChange, onChangeEnd, label, accessibilityValue, activeColor, inactiveColor }: SliderProps) {
  const [width, setWidth] = useState(0);
  const origin = useRef(0);
  const last = useRef<number | null>(null);
  const span = Math.max(0, width - 2 * SIDE);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const valueAt = (x: number) => {
    if (span <= 0 || max <= 0) return 0;
    return (Math.min(span, Math.max(0, x - SIDE)) / span) * max;
  };
  const changeTo = (next: number) => {
    last.current = next;
    onChange(next);
  };
  const end = () => {
    const final = last.current;
    last.current = null;
    onChangeEnd(final);
  };
  const grant = (e: GestureResponderEvent) => {
    last.current = null;
    origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
    changeTo(valueAt(e.nativeEvent.locationX));
  };
  const move = (e: GestureResponderEvent) => changeTo(valueAt(e.nativeEvent.pageX - origin.current));
  const step = (e: AccessibilityActionEvent) => {
    const delta = (e.nativeEvent.actionName === 'increment' ? STEP : -STEP) * max;
    changeTo(Math.min(max, Math.max(0, value + delta)));
    end();
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      {...a11yValue(accessibilityValue)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      pointerEvents="box-only"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
      style={{ height: HEIGHT, justifyContent: 'center', cursor: 'pointer' }}
    >
      <View style={{ marginHorizontal: SIDE, height: TRACK, borderRadius: TRACK / 2, backgroundColor: toColor(inactiveColor) }}>
        <View
          style={{ width: `${fraction * 100}%`, height: TRACK, borderRadius: TRACK / 2, backgroundColor: toColor(activeColor) }}
        />
      </View>
      <View
        style={{
          position: 'absolute',
          left: SIDE + fraction * span - THUMB / 2,
          top: (HEIGHT - THUMB) / 2,
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: toColor(activeColor),
        }}
      />
    </View>
  );
}

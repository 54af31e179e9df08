/*
 * Draws the ring as a round bordered view whose turning is run by an effect only while `spinning`
 * is true. Both forms share the same `ring` style, so switching between them does not change the
 * size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { toColor, type Argb } from '../../core/theme/color';
import { a11yState } from '../../ui/a11y';

const nativeDriver = Platform.OS !== 'web';

/**
 * A circular progress indicator: a full, still ring, or an open ring turning without a value.
 * Both forms are `size` across with a stroke of `stroke`.
 */
export function ProgressRing({
  size,
  stroke,
  color,
  spinning,
  testID,
}: {
  size: number;
  stroke: number;
  color: Argb;
  spinning: boolean;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    // Each new spin begins at 0 degrees. One turn takes 1333 ms at even speed, and 360 degrees
    // looks like 0, so the loop shows no jump.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1333, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
    borderColor: toColor(color),
  };
  // This return comes after the hooks, which must run in the same order on every draw.
  if (!spinning) {
    return <View testID={testID} {...a11yState({ busy: false })} pointerEvents="none" style={ring} />;
  }
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      {...a11yState({ busy: true })}
      pointerEvents="none"
      style={[ring, { borderTopColor: 'transparent', transform: [{ rotate }] }]}
    />
  );
}

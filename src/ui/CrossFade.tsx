/*
 * Fades between two stacked children with one animated number, progress: 0 shows the first, 1 the
 * second. The second layer takes progress as its opacity and the first takes the inverse, so at
 * 0.25 they stand at 0.25 and 0.75. When showSecond changes, the render switches touches and
 * screen-reader access at once, and the effect then runs the fade.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 200;

function Layer({ visible, opacity, children }: { visible: boolean; opacity: Animated.AnimatedInterpolation<number> | Animated.Value; children: ReactNode }) {
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Both children fill the area, aligned top-centre, and stay mounted; the shown one fades in
 * over the other. The hidden one takes no touches and is hidden from screen readers.
 */
export function CrossFade({ first, second, showSecond }: { first: ReactNode; second: ReactNode; showSecond: boolean }) {
  // Begins at the end value that fits the first showSecond, so nothing fades on mount. The state
  // initialiser runs once, which keeps the same animated value across renders.
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [firstOpacity] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  useEffect(() => {
    // The fade starts from the current value: a change of showSecond at 0.5 turns back from there,
    // still over the full 200 ms.
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a running fade before the next one starts on the same value, and on unmount.
    return () => animation.stop();
  }, [showSecond, progress]);
  return (
    <View style={styles.area}>
      <Layer visible={!showSecond} opacity={firstOpacity}>
        {first}
      </Layer>
      <Layer visible={showSecond} opacity={progress}>
        {second}
      </Layer>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  layer: { alignItems: 'stretch', justifyContent: 'flex-start' },
});

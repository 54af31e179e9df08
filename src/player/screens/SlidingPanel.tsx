import { useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { toColor } from '../../core/theme/color';
import { usePlayerTheme } from '../controls/PlayerContext';
import { hiddenFromAll } from '../../ui/a11y';
import { pageLayout } from './pageLayout';
import type { ListAnimation } from './useListAnimation';

/**
 * Fills its area from the top as the list animation runs forward, fading in on the way; at the
 * animation's start it takes no room and hides its content from touch, focus and screen readers.
 * `children` is drawn at the area's full height, so the panel uncovers it rather than squeezing it.
 */
export function SlidingPanel({
  animation,
  children,
}: {
  animation: ListAnimation;
  children: (height: number) => ReactNode;
}) {
  const { theme } = usePlayerTheme();
  const [height, setHeight] = useState(0);
  return (
    <View
      style={pageLayout.cover}
      pointerEvents="box-none"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View
        {...hiddenFromAll(animation.atStart)}
        style={{
          overflow: 'hidden',
          height: Animated.multiply(animation.curved, height),
          opacity: animation.curved,
          backgroundColor: toColor(theme.backgroundColor),
        }}
      >
        {children(height)}
      </Animated.View>
    </View>
  );
}

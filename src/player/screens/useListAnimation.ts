import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const LIST_DURATION_MS = 200;
/** The list slides on this curve both ways. */
export const LIST_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

type Status = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface ListAnimation {
  /** 0 (list hidden) to 1 (list out), linear in time. */
  readonly progress: Animated.Value;
  /** `progress` through the list curve: what the list's size and opacity follow. */
  readonly curved: Animated.AnimatedInterpolation<number>;
  /** False once the list starts to come out; true again when it is back at its start. */
  readonly atStart: boolean;
  /** Back when it has come all the way out, forward otherwise. */
  toggle(): void;
}

/**
 * The 200 ms animation that shows and hides a player page's list. It lives as long as the page;
 * a run from part-way takes its share of the 200 ms.
 */
export function useListAnimation(): ListAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  const status = useRef<Status>('dismissed');
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [atStart, setAtStart] = useState(true);

  useEffect(() => {
    const id = progress.addListener((v) => {
      value.current = v.value;
    });
    return () => {
      progress.removeListener(id);
      running.current?.stop();
      running.current = null;
    };
  }, [progress]);

  const run = useCallback(
    (target: 0 | 1) => {
      running.current?.stop();
      status.current = target === 1 ? 'forward' : 'reverse';
      if (target === 1) setAtStart(false);
      const animation = Animated.timing(progress, {
        toValue: target,
        duration: LIST_DURATION_MS * Math.abs(target - value.current),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (!finished || running.current !== animation) return;
        running.current = null;
        value.current = target;
        status.current = target === 1 ? 'completed' : 'dismissed';
        if (target === 0) setAtStart(true);
      });
    },
    [progress],
  );

  const toggle = useCallback(() => run(status.current === 'completed' ? 0 : 1), [run]);
  const curved = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: LIST_CURVE }),
    [progress],
  );
  return { progress, curved, atStart, toggle };
}

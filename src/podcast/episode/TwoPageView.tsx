/*
 * Lays the notes and the track list side by side in a horizontal paging scroll view and keeps the
 * dots in step with it. The page in view changes in two ways: scroll events derive it from the
 * offset, and a pressed dot sets it while scrolling there. Both depend on the width measured at
 * layout.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { toColor } from '../../core/theme/color';
import { usePlayerTheme } from '../../player/controls/PlayerContext';
import { TrackList } from '../../player/screens/TrackList';
import { a11yState } from '../../ui/a11y';

const DOT = 9;
/**
 * The dot plus 8 above and 8 below: 9 + 16 = 25.
 */
const INDICATOR_HEIGHT = DOT + 2 * 8;
const DOT_ON = 0xff616161;
const DOT_OFF = 0xffbdbdbd;

/**
 * Two pages side by side, `height` high: the episode notes, then the episode list. A two-dot
 * indicator under them marks the page in view; a divider closes the view.
 */
export function TwoPageView({ height, atStart, notes }: { height: number; atStart: boolean; notes: ReactNode }) {
  const { colors } = usePlayerTheme();
  // Zero until the first layout event, so both pages start without width.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const [scroller, setScroller] = useState<ScrollView | null>(null);
  // Takes off the indicator and the 1 high divider, so a height of 300 leaves 274; the clamp keeps
  // a nearly closed panel from giving a negative height.
  const pageHeight = Math.max(0, height - INDICATOR_HEIGHT - 1);

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearer page wins: at width 360 an offset of 200 rounds to 1 and one of 150 to 0. Before
    // layout the division would be by zero, so the event is ignored.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width) === 1 ? 1 : 0);
  };
  const turnTo = (next: number) => {
    scroller?.scrollTo({ x: next * width, animated: true });
    // Marks the dot at once instead of waiting for the animated scroll to report its offset.
    setPage(next);
  };

  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={setScroller}
        testID="episode-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={scrolled}
        onMomentumScrollEnd={scrolled}
        scrollEventThrottle={16}
        style={{ height: pageHeight }}
      >
        <View style={{ width, height: pageHeight }}>{notes}</View>
        <View style={{ width, height: pageHeight }}>
          <TrackList height={pageHeight} atStart={atStart} />
        </View>
      </ScrollView>
      <View style={{ height: INDICATOR_HEIGHT, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        {[0, 1].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="tab"
            accessibilityLabel={n === 0 ? 'Episode notes page' : 'Episode list page'}
            {...a11yState({ selected: page === n })}
            hitSlop={8}
            onPress={() => turnTo(n)}
            style={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: toColor(page === n ? DOT_ON : DOT_OFF) }}
          />
        ))}
      </View>
      <View style={{ height: 1, backgroundColor: toColor(colors.divider) }} />
    </View>
  );
}

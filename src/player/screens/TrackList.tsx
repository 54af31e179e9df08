/*
 * Draws the page's tracks as rows of one fixed height and turns a tap into a call on the holder.
 * The holder's `active` flag chooses the rows, the highlighted index and the meaning of a tap
 * together, so an index always belongs to the list on screen. A tap changes nothing here by
 * itself: the highlight moves when the holder's state does.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from '../controls/PlayerContext';
import { redrawFilters } from '../controls/redrawFilters';
import type { MediaItem } from '../PlayerState';
import { a11yState } from '../../ui/a11y';

/**
 * Used for both the row's style and the list's layout sums; if the two differed, scrolling to an
 * index would land on the wrong row.
 */
export const ROW_HEIGHT = 56;

/** A row's one line: the title, with " - " and the artist when there is one. */
export function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * Memoised, with plain values and one shared `onPress` that takes the index, so a moving highlight
 * redraws just the row that loses it and the row that gains it.
 */
const Row = memo(function Row({
  index,
  text,
  selected,
  last,
  onPress,
}: {
  index: number;
  text: string;
  selected: boolean;
  last: boolean;
  onPress: (index: number) => void;
}) {
  const { theme, colors } = usePlayerTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...a11yState({ selected })}
      onPress={() => onPress(index)}
      style={{ height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 }}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyleOf(theme.textTheme[10]), selected ? { color: toColor(colors.highlight) } : null]}
      >
        {text}
      </Text>
      {last ? null : (
        <View
          style={{ position: 'absolute', left: 16, right: 16, bottom: 0, height: 1, backgroundColor: toColor(colors.divider) }}
        />
      )}
    </Pressable>
  );
});

/**
 * Row 10 starts at 56 × 10 = 560. Knowing this without measuring lets the list scroll to a row it
 * has not drawn yet.
 */
const layout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/**
 * The tracks of the page: the handler's queue while this list plays, the loaded tracks otherwise,
 * `height` high. Only the rows near the viewport are drawn.
 */
export function TrackList({ height, atStart }: { height: number; atStart: boolean }) {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.trackList);
  const list = useRef<FlatList<MediaItem>>(null);
  const rows = state.active ? state.queue : state.loadedTracks;
  const highlighted = state.active ? state.currentIndex : state.selectedIndex;
  const active = state.active;

  // `play` waits for the skip to resolve, so playback is not asked for before the queue has moved.
  const press = useCallback(
    (index: number) => {
      if (active) void holder.skipToQueueItem(index).then(() => holder.play());
      else void holder.selectTrack(index);
    },
    [holder, active],
  );

  // Coming out, the list shows its highlighted row.
  const highlightedRef = useRef({ index: highlighted, count: rows.length });
  // Runs after each draw and must stay above the scroll effect: effects run in order, so that one
  // reads the values of the same draw.
  useEffect(() => {
    highlightedRef.current = { index: highlighted, count: rows.length };
  });
  // Depends on `atStart` alone, so a track change while the list is out does not pull it from
  // where the user scrolled. The bounds check is needed because `scrollToIndex` throws for an
  // index outside the data.
  useEffect(() => {
    const { index, count } = highlightedRef.current;
    if (!atStart && index > 0 && index < count) {
      list.current?.scrollToIndex({ index, viewPosition: 0, animated: false });
    }
  }, [atStart]);

  // Keys hold the index as well as the id, so a track listed twice gets two keys, such as `0:a`
  // and `1:a`.
  return (
    <FlatList
      ref={list}
      testID="track-list"
      style={{ height }}
      data={rows as MediaItem[]}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      getItemLayout={layout}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      extraData={highlighted}
      renderItem={({ item, index }) => (
        <Row index={index} text={rowText(item)} selected={index === highlighted} last={index === rows.length - 1} onPress={press} />
      )}
    />
  );
}

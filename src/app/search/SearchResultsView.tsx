/*
 * Turns a plain search model into one of five bodies: a blank area, the failure text, a progress
 * indicator, the empty text or a list of rows. A chain of early returns picks the body, so the
 * order of the checks is part of the behaviour. The view keeps no state; a tap passes the row's
 * activity to `onOpen`, and the caller decides what opening means.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../../core/config/records';
import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import type { Theme } from '../../core/theme/types';
import { Glyph } from '../../ui/Glyph';
import type { SearchResult } from './searchActivities';

/** What the results view shows: the query holder's state in plain form. */
export interface SearchResultsModel {
  readonly kind: 'idle' | 'results' | 'failed';
  /**
   * While `loading` is true these may still be the results of the earlier query; the view does not
   * draw them then.
   */
  readonly results: readonly SearchResult[];
  /**
   * Matters for kind 'results' alone, since the idle and failed branches return before it is read.
   */
  readonly loading: boolean;
}

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** Progress while a search runs, the failure or empty texts, or one row per found activity. */
export function SearchResultsView({
  model,
  theme,
  onOpen,
}: {
  model: SearchResultsModel;
  theme: Theme;
  onOpen: (activity: Activity) => void;
}) {
  const textStyle = textStyleOf(theme.textTheme[10]);
  if (model.kind === 'idle') return <View style={styles.fill} />;
  if (model.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={textStyle}>{SEARCH_FAILED_TEXT}</Text>
      </View>
    );
  }
  // Must stay ahead of the empty check: a first search is loading with zero results and would
  // otherwise show "No matches found" before it has finished.
  if (model.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={toColor(theme.mainColor)} testID="search-progress" />
      </View>
    );
  }
  if (model.results.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={textStyle}>{NO_MATCHES_TEXT}</Text>
      </View>
    );
  }
  const iconColor = toColor(theme.iconStyle?.color ?? theme.mainColor);
  // The route is the row key, so a route may not occur twice in the results; `searchActivities`
  // ensures this by collecting its finds by route.
  return (
    <FlatList
      style={styles.fill}
      data={model.results}
      keyExtractor={(result) => result.activity.route}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.activity.title}
          onPress={() => onOpen(item.activity)}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: toColor(theme.dividerColor) }]}
        >
          <View style={styles.icon}>
            <Glyph codePoint={item.activity.icon.codePoint} font="FontAwesome5_Solid" size={20} color={iconColor} />
          </View>
          <Text style={textStyle} numberOfLines={1}>
            {item.activity.title}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The icon column is at least 25 wide around a glyph of size 20, which keeps titles aligned when
 * glyph widths differ.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', paddingTop: 24 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { minWidth: 25, marginRight: 16, alignItems: 'center' },
});

/*
 * Draws the dashboard: a scrolling grid of cards under a header that stays at the top, shrinks and
 * gains a shadow. DashboardScreen creates the search holders and shares them with the scaffold and
 * the view. DashboardView owns the scroll offset: the grid reports it, headerExtents turns it into
 * a height and a raised flag, and the header draws those. The same extents set the grid's top
 * padding, so header and content stay aligned while the search bar opens or closes. Pressing an
 * activity card goes through the ad gate, which receives the push function.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openActivityThroughGate } from '../ads/adGate';
import type { ActivityCard, DashboardActivity, DashboardCard, PageElement } from '../core/config/records';
import { resolvedElements } from '../core/content/pages';
import { useHolder } from '../core/state/useHolder';
import { toColor } from '../core/theme/color';
import { textStyleOf } from '../core/theme/fonts';
import { slot } from '../core/theme/themes';
import type { TextStyleSpec, Theme } from '../core/theme/types';
import { ActivityScaffold, activityTheme, SearchCrossFade, useScreenSearchHolders } from './ActivityScaffold';
import { AppBarContent } from './AppBarContent';
import { dashboardActions } from './appBarActions';
import { appBarColor, appBarElevation, DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './appBarTheme';
import { useAppConfig, useScreenTheme } from '../ui/context';
import type { ScreenSearch } from './screenSearch';
import { elevationStyle } from '../ui/elevation';
import { assetPicture } from './assetPictures';
import { usePush } from '../ui/navigation';
import { placeTiles } from './staggeredGrid';

/** Header height at rest and with the search bar open. */
export const HEADER_AT_REST = 60;
/**
 * Equal to the default toolbar row height of 56, so with the search bar open the header has
 * nothing left to shrink.
 */
export const HEADER_SEARCHING = 56;
const HEADER_ANIMATION_MS = 400;

/**
 * The pinned header's extents for a top inset `t` and an expanded height `e`: it shrinks from
 * max(t + e, 56 + t) to 56 + t as the content scrolls and is raised once content lies under it.
 */
export function headerExtents(topInset: number, expanded: number, shrinkOffset: number) {
  // With an inset of 47 and an expanded height of 60, min is 103 and max is 107. An offset of 3
  // gives a visible height of 104, not raised; an offset of 5 gives 103 and raised, since 5
  // exceeds the range of 4. At exactly 4 the header is fully shrunk but still flat.
  const min = TOOLBAR_HEIGHT + topInset;
  const max = Math.max(topInset + expanded, min);
  return { min, max, visible: Math.max(min, max - shrinkOffset), raised: shrinkOffset > max - min };
}

/** The expanded header height, easing from 60 to 56 over 400 ms while the search bar is open. */
function useHeaderHeight(search: ScreenSearch): number {
  // The comparison looks at the kind alone, because typing in the open search bar has no effect on
  // the height.
  const { kind } = useHolder(search.bar, (previous, next) => previous.kind !== next.kind);
  // Starts at the end that matches the current state, so a screen mounted with the search bar open
  // does not animate on first show.
  const [progress] = useState(() => new Animated.Value(kind === 'open' ? 1 : 0));
  const [height, setHeight] = useState(kind === 'open' ? HEADER_SEARCHING : HEADER_AT_REST);
  useEffect(() => {
    // Copies each animated step into React state, since the height enters plain arithmetic in
    // headerExtents. Halfway, at 0.5, this gives 60 - 4 * 0.5 = 58.
    const id = progress.addListener(({ value }) => setHeight(HEADER_AT_REST + (HEADER_SEARCHING - HEADER_AT_REST) * value));
    const animation = Animated.timing(progress, {
      toValue: kind === 'open' ? 1 : 0,
      duration: HEADER_ANIMATION_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the effect starts again for a new kind. The animated value keeps its position,
    // so reversing midway continues from the current height instead of jumping, and the removed
    // listener cannot set state after unmount.
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [kind, progress]);
  return height;
}

function DashboardHeader({
  activity,
  theme,
  search,
  height,
  raised,
}: {
  activity: DashboardActivity;
  theme: Theme;
  search: ScreenSearch;
  height: number;
  raised: boolean;
}) {
  const insets = useSafeAreaInsets();
  // The fallback applies only when the theme gives no elevation; an explicit 0 is kept by the ??
  // operator. Until content has moved under the header, the elevation is 0 whatever the theme
  // says.
  const elevation = raised ? (appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION) : 0;
  // The box is as high as the visible extent and clips its overflow, so the flexible space inside
  // can keep a fixed height while the header shrinks around it.
  return (
    <View
      testID="app-bar"
      style={[styles.header, { height, backgroundColor: toColor(appBarColor(theme)) }, elevationStyle(elevation)]}
    >
      {/* Flexible space: a box reaching 60 + t and the (empty) header row below the toolbar. */}
      <View style={[styles.flexibleSpace, { height: HEADER_AT_REST + insets.top }]}>
        <View style={[styles.headerRow, { paddingTop: TOOLBAR_HEIGHT + insets.top }]} />
      </View>
      <AppBarContent activity={activity} theme={theme} search={search} actions={dashboardActions(activity, Platform.OS)} />
    </View>
  );
}

/**
 * TypeScript does not check the body of a type predicate, so a new element type that is not a card
 * has to be excluded here too, or it would be drawn as one.
 */
function isCard(element: PageElement): element is DashboardCard | ActivityCard {
  return element.type !== 'spacer';
}

/** A card's label style: its own, or slot 7 of the screen's text theme in palette slot 20. */
export function gridCardLabelStyle(card: DashboardCard | ActivityCard, theme: Theme): TextStyleSpec | undefined {
  if (card.labelStyle) return card.labelStyle;
  // May be undefined when the theme has no such style; the function then returns undefined as
  // well.
  const base = theme.textTheme[7];
  return base && { ...base, color: slot(theme.palette, 20) };
}

/** A grid card: its picture drawn to cover, clipped to its shape, and its (transparent) label. */
export function GridCard({ card, onPress }: { card: DashboardCard | ActivityCard; onPress?: () => void }) {
  // The margin is ordered left, top, right, bottom, unlike the CSS order. It is applied as padding
  // around the pressable, so a press on the margin does not hit the card.
  const [left, top, right, bottom] = card.margin;
  // Undefined when there is no picture to show; the card then shows its background color.
  const picture = assetPicture(card.image);
  // The hook is called as an argument, but still on every render, as React requires.
  const label = textStyleOf(gridCardLabelStyle(card, useScreenTheme()));
  return (
    <View style={[styles.fill, { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }]}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={card.label}
        accessible
        disabled={!onPress}
        onPress={onPress}
        style={[
          styles.card,
          {
            borderRadius: card.shape.radius,
            borderWidth: card.shape.borderWidth,
            borderColor: toColor(card.shape.borderColor),
            backgroundColor: toColor(card.color),
          },
        ]}
      >
        {({ pressed }) => (
          <>
            {picture !== undefined ? (
              <Image source={picture} contentFit="cover" style={StyleSheet.absoluteFill} accessible={false} />
            ) : null}
            {pressed && onPress ? <View style={[StyleSheet.absoluteFill, styles.highlight]} /> : null}
            <View style={styles.labelBox}>
              <Text style={label}>{card.label}</Text>
              <View style={styles.labelGap} />
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

function DashboardGrid({
  activity,
  topPadding,
  onScroll,
}: {
  activity: DashboardActivity;
  topPadding: number;
  onScroll: (offset: number) => void;
}) {
  const config = useAppConfig();
  const push = usePush();
  const window = useWindowDimensions();
  // The window width lets the first render place tiles before any layout event; onLayout then
  // replaces it with the width the grid really has, and the tiles are placed again if the two
  // differ.
  const [width, setWidth] = useState(window.width);
  // The grid takes its elements and tiles once, when it first shows.
  const [elements] = useState(() => resolvedElements(activity, config.pages));
  // Scrolling redraws this component, so the placement is kept until the elements or the width
  // change.
  const layout = useMemo(() => placeTiles(elements.map((element) => element.tile), width), [elements, width]);
  return (
    <ScrollView
      testID="dashboard"
      style={styles.fill}
      scrollEventThrottle={16}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent.contentOffset.y)}
    >
      <View style={{ height: topPadding }} />
      <View style={{ height: layout.height }}>
        {elements.map((element, i) => {
          // Placements match the elements by index. A spacer also takes a tile and so keeps its
          // gap, but draws nothing inside it. The index is a stable key because the element list
          // never changes after mount.
          const place = layout.placements[i];
          return (
            <View
              key={i}
              testID={`grid-element-${i}`}
              style={{ position: 'absolute', left: place.x, top: place.y, width: place.width, height: place.height }}
            >
              {isCard(element) ? (
                <GridCard
                  card={element}
                  onPress={
                    element.type === 'activityCard'
                      ? () => void openActivityThroughGate(element.activity, push)
                      : undefined
                  }
                />
              ) : null}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Separate from DashboardScreen so that its hooks run below the scaffold and can read what the
 * scaffold provides.
 */
function DashboardView({ activity, search }: { activity: DashboardActivity; search: ScreenSearch }) {
  const config = useAppConfig();
  const theme = activityTheme(activity, config);
  const insets = useSafeAreaInsets();
  const expanded = useHeaderHeight(search);
  // Only the part of the offset that moves the header matters; one step past it raises it.
  const [shrink, setShrink] = useState(0);
  // While the search bar animates, the expanded height changes on each step, so the extents and
  // the grid's top padding follow it.
  const extents = headerExtents(insets.top, expanded, shrink);
  const range = extents.max - extents.min;
  // The offset is clamped to between 0 and one past the range. With a range of 4, scrolling to 300
  // stores 5, enough to shrink the header fully and raise it; further scrolling stores 5 again,
  // and React skips the redraw. Negative offsets from an overscroll bounce become 0, so the header
  // never grows past its maximum.
  const grid = (
    <DashboardGrid
      activity={activity}
      topPadding={extents.max}
      onScroll={(offset) => setShrink(Math.max(0, Math.min(offset, range + 1)))}
    />
  );
  // The header comes after the content and has a zIndex, so it covers both the grid and the search
  // results. Both get the largest header height as top padding, which keeps their first rows from
  // starting underneath it.
  return (
    <View style={styles.fill}>
      <SearchCrossFade
        content={grid}
        search={search}
        theme={theme}
        secondTopPadding={extents.max}
      />
      <DashboardHeader activity={activity} theme={theme} search={search} height={extents.visible} raised={extents.raised} />
    </View>
  );
}

/** The first screen: a pinned collapsing header over the grid of the dashboard's elements. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  // Created above the scaffold because the scaffold and the view must work on the same holders;
  // separate sets would leave the header unaware of the search state.
  const search = useScreenSearchHolders();
  return (
    <ActivityScaffold activity={activity} search={search}>
      <DashboardView activity={activity} search={search} />
    </ActivityScaffold>
  );
}

/**
 * The header is taken out of the layout flow, so its changing height never moves the scroll view.
 * The label box is pinned to the bottom of the card and, with only a minimum height set, grows
 * upwards when a label wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  flexibleSpace: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRow: { flexDirection: 'row', justifyContent: 'center' },
  card: { flex: 1, overflow: 'hidden' },
  highlight: { backgroundColor: 'rgba(204, 204, 204, 0.25)' },
  labelBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    backgroundColor: 'transparent',
  },
  labelGap: { height: 2.5 },
});

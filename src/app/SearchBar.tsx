/*
 * Draws a search field whose width is animated and which follows the holder's kind: the bar is
 * open only while that kind is "open". Typed text lives in local state and goes to onQuery on each
 * change. The two buttons, the keyboard's submit and the back key don't hide the bar themselves;
 * they add "closeSearch" to the holder. When the kind then leaves "open", one effect runs the
 * closing animation, empties the field and sends the empty query.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, I18nManager, Platform, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { toColor, withOpacity } from '../core/theme/color';
import type { Theme } from '../core/theme/types';
import { useHolder } from '../core/state/useHolder';
import { actionsIconStyle, appBarColor, iconColor, TOOLBAR_HEIGHT } from './appBarTheme';
import { IconButton } from '../ui/IconButton';
import type { SearchBarHolder } from './searchHolders';

export const SEARCH_REVEAL_MS = 400;
/** The standard ease curve. */
export const SEARCH_REVEAL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

const CLEAR_ICON = 57491;
const SUBMIT_ICON = 58727;

/**
 * The search bar that lies over the app bar while open: revealed horizontally from the start
 * edge, a field with the hint "Search" whose every change is a query, a clear and a submit
 * control. Whenever it closes, the field is cleared and the empty query sent.
 */
export function SearchBar({
  holder,
  onQuery,
  theme,
  height = TOOLBAR_HEIGHT,
}: {
  holder: SearchBarHolder;
  onQuery: (text: string) => void;
  theme: Theme;
  height?: number;
}) {
  // The second argument compares kinds only, so other differences between holder states do not
  // count as a change here.
  const { kind } = useHolder(holder, (previous, next) => previous.kind !== next.kind);
  const open = kind === 'open';
  const { width } = useWindowDimensions();
  // The initializer runs once, so one animated value lasts across renders. A bar mounted open
  // starts at 1, at full width.
  const [reveal] = useState(() => new Animated.Value(open ? 1 : 0));
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Starts equal to open, so a bar mounted closed sends no empty query.
  const wasOpen = useRef(open);
  // Holds the latest onQuery, so the reveal effect can call it without depending on it; as a
  // dependency, each new callback would restart the animation. The layout effect below fills it
  // before ordinary effects run.
  const query = useRef(onQuery);
  useLayoutEffect(() => {
    query.current = onQuery;
  });

  useEffect(() => {
    // React sets refs before effects run, so the mounted input is available here.
    holder.focus.attach(input.current);
    return () => holder.focus.attach(null);
  }, [holder]);

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false.
    const animation = Animated.timing(reveal, {
      toValue: open ? 1 : 0,
      duration: SEARCH_REVEAL_MS,
      easing: SEARCH_REVEAL_EASING,
      useNativeDriver: false,
    });
    animation.start();
    if (wasOpen.current && !open) {
      setText('');
      query.current('');
    }
    wasOpen.current = open;
    return () => animation.stop();
  }, [open, reveal]);

  useSearchBackKey(holder);

  const iconStyle = actionsIconStyle(theme);
  const color = iconColor(iconStyle);
  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };
  return (
    <Animated.View
      testID="search-bar"
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.clip, { height, width: Animated.multiply(reveal, width) }]}
    >
      <View style={[styles.bar, { width, height, borderBottomColor: color }]}>
        <View style={[styles.field, { backgroundColor: toColor(appBarColor(theme)) }]}>
          <IconButton
            codePoint={CLEAR_ICON}
            size={iconStyle.size}
            color={color}
            label="Clear search"
            mirrored={I18nManager.isRTL}
            onPress={() => {
              change('');
              holder.add('closeSearch');
            }}
          />
          <TextInput
            ref={input}
            value={text}
            onChangeText={change}
            placeholder="Search"
            placeholderTextColor={toColor(withOpacity(iconStyle.color, 0.7))}
            numberOfLines={1}
            returnKeyType="search"
            onSubmitEditing={() => {
              // The text is sent before closing, because the close then sends the empty query:
              // submitting "news" gives "news", then "".
              onQuery(text);
              holder.add('closeSearch');
            }}
            style={[styles.input, { color }]}
          />
          <IconButton
            codePoint={SUBMIT_ICON}
            size={iconStyle.size}
            color={color}
            label="Search"
            onPress={() => {
              onQuery(text);
              holder.add('closeSearch');
            }}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The system back key while the screen is current: an open search bar closes and the screen
 * stays; a closed one lets the route pop as usual.
 */
export function useSearchBackKey(holder: SearchBarHolder): void {
  // The memoized callback keeps the subscription from being renewed on each render; losing focus
  // removes it, so a covered screen does not take the key.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => backKey(holder));
      return () => subscription.remove();
    }, [holder]),
  );
}

/** Answers whether the back key was used up. */
export function backKey(holder: SearchBarHolder): boolean {
  // Read before the event is added, since the event may change the state. True stops the key press
  // here; false passes it on to earlier handlers.
  const wasOpen = holder.state.kind === 'open';
  holder.add('closeSearch');
  return wasOpen;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'flex-start' },
  bar: { backgroundColor: '#ffffff', borderBottomWidth: 0.3, justifyContent: 'center', paddingHorizontal: 4 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, height: 48 },
  input: { flex: 1, fontSize: 16, paddingVertical: 0, minWidth: 0, outlineStyle: 'none' } as object,
});

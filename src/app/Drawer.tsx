/*
 * Puts a side drawer around a screen and hands the screen's components a control over it through
 * context. The host keeps two pieces of state: `open`, which drives the library's `Drawer`, and
 * `drawn`, which decides whether the drawer has any content. The control sets them, and the
 * library's callbacks bring movements it starts or finishes itself back into the same state. The
 * content receives the control as a prop: its configured entries hand `push` to the ad gate, while
 * "About" closes the drawer and pushes its route directly.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openActivityThroughGate } from '../ads/adGate';
import type { Activity, DrawerConfig } from '../core/config/records';
import { ABOUT_ROUTE } from '../core/content/activities';
import { toColor } from '../core/theme/color';
import { textStyleOf } from '../core/theme/fonts';
import { buildDrawerTheme, slot } from '../core/theme/themes';
import type { IconStyle, Theme } from '../core/theme/types';
import { iconColor } from './appBarTheme';
import { useAppConfig } from '../ui/context';
import { elevationStyle } from '../ui/elevation';
import { Glyph, type IconFont } from '../ui/Glyph';
import { usePush } from '../ui/navigation';

/**
 * What the host hands down in place of its state: a holder can ask for a change but cannot read
 * whether the drawer is open. Both calls set a fixed value and do not toggle, so repeating one
 * does no harm.
 */
export interface DrawerControl {
  open(): void;
  close(): void;
}

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** Opens and closes the screen's side drawer; null on screens without one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/** Width of the side drawer. */
export const DRAWER_WIDTH = 304;
/**
 * The extra 1 is the header's bottom border, which counts towards a view's height: with a top
 * inset of 24 the header is 185 high and its coloured inner part 184.
 */
const HEADER_HEIGHT = 160 + 1;
const ABOUT_ICON = 58173;

/** The screen's side drawer around `children` when `enabled`; the children alone otherwise. */
export function DrawerHost({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const config = useAppConfig();
  const [open, setOpen] = useState(false);
  // A closed drawer is not drawn at all, as if it were not there; it is drawn from the moment it
  // starts opening until it has closed.
  const [drawn, setDrawn] = useState(false);
  // Built once, since the state setters it uses never change. A new object on each render would
  // redraw every reader of the context whenever the drawer opens or closes.
  const control = useMemo<DrawerControl>(
    () => ({
      // Sets both states together so that the content is already there when the drawer begins to
      // move.
      open: () => {
        setDrawn(true);
        setOpen(true);
      },
      // Leaves `drawn` set, so the content stays visible while the drawer slides away; the end of
      // the closing transition clears it.
      close: () => setOpen(false),
    }),
    [],
  );
  // The system back key closes an open drawer and goes no further.
  useEffect(() => {
    // The listener exists only while the drawer is open. Android asks the newest listener first,
    // so one added on opening comes before those the screen added earlier.
    if (!open || Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      // True marks the key press as handled, which keeps older listeners from also leaving the
      // screen.
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  // Must stay below the hooks, which have to run in the same order on every render. Switching
  // `enabled` on a mounted host changes the tree around the children, so they mount afresh and
  // lose their state.
  if (!enabled) return <>{children}</>;
  const theme = buildDrawerTheme(config.drawerHeader);
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={control.close}
        onTransitionStart={(closing) => {
          // Covers an opening that did not come through `control.open`, which would otherwise
          // slide in an empty drawer.
          if (!closing) setDrawn(true);
        }}
        onTransitionEnd={(closing) => {
          if (closing) setDrawn(false);
        }}
        drawerType="front"
        drawerStyle={[styles.drawer, { backgroundColor: toColor(theme.backgroundColor) }, elevationStyle(16)]}
        overlayStyle={styles.scrim}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() =>
          drawn ? <DrawerContent drawer={config.drawerHeader} theme={theme} control={control} /> : null
        }
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

/**
 * Shared by the configured entries and "About". The icon column is at least 5 wider than the icon:
 * with size 24 it is 29, so after the row's padding of 16 and the icon's margin of 16 the title
 * starts at 61.
 */
function EntryRow({
  title,
  icon,
  iconStyle,
  theme,
  onPress,
}: {
  title: string;
  icon: { codePoint: number; font: IconFont };
  iconStyle: IconStyle;
  theme: Theme;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: toColor(theme.dividerColor) }]}
    >
      <View style={[styles.rowIcon, { minWidth: iconStyle.size + 5 }]}>
        <Glyph codePoint={icon.codePoint} font={icon.font} size={iconStyle.size} color={iconColor(iconStyle)} />
      </View>
      <Text numberOfLines={1} style={[styles.rowTitle, textStyleOf(theme.textTheme[10])]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Header with the two title lines, the entries in a scrolling list, a divider and "About". */
export function DrawerContent({ drawer, theme, control }: { drawer: DrawerConfig; theme: Theme; control: DrawerControl }) {
  const insets = useSafeAreaInsets();
  const push = usePush();
  // A theme without an icon style gets fully opaque icons of size 24 in its main colour.
  const iconStyle = theme.iconStyle ?? { color: theme.mainColor, opacity: 1, size: 24 };
  const open = (activity: Activity) => void openActivityThroughGate(activity, push);
  return (
    <View style={styles.content} testID="drawer">
      <View
        style={[
          styles.header,
          { height: HEADER_HEIGHT + insets.top, borderBottomColor: toColor(theme.dividerColor) },
        ]}
      >
        <View style={[styles.headerInner, { paddingTop: 16 + insets.top, backgroundColor: toColor(theme.mainColor) }]}>
          <Text style={textStyleOf(theme.onMainTextTheme[6])}>{drawer.titleLine1}</Text>
          <Text style={textStyleOf(theme.onMainTextTheme[8])}>{drawer.titleLine2}</Text>
        </View>
      </View>
      <ScrollView style={styles.list} persistentScrollbar showsVerticalScrollIndicator>
        {drawer.entries.map(({ activity }, i) => (
          <EntryRow
            key={`${i}${activity.route}`}
            title={activity.title}
            icon={{ codePoint: activity.icon.codePoint, font: activity.icon.fontFamily as IconFont }}
            iconStyle={iconStyle}
            theme={theme}
            onPress={() => open(activity)}
          />
        ))}
      </ScrollView>
      <View style={styles.divider}>
        <View style={{ height: 0.4, backgroundColor: toColor(slot(theme.palette, 18)) }} />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <EntryRow
          title="About"
          icon={{ codePoint: ABOUT_ICON, font: 'MaterialIcons' }}
          iconStyle={iconStyle}
          theme={theme}
          onPress={() => {
            // Closing first means that the drawer is not still open when the user returns from
            // "About", and it drops the back key listener, which would otherwise take the first
            // back press there.
            control.close();
            push(ABOUT_ROUTE);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The list's `flex: 1` takes the height that the header, divider and "About" leave over, so those
 * stay in place while the entries scroll. `overflowY` is a web style unknown to React Native's
 * types, hence the cast.
 */
const styles = StyleSheet.create({
  drawer: { width: DRAWER_WIDTH },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  content: { flex: 1, alignItems: 'stretch' },
  header: { marginBottom: 8, borderBottomWidth: 1 },
  headerInner: {
    flex: 1,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1, ...(Platform.OS === 'web' ? ({ overflowY: 'scroll' } as object) : {}) },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 24 },
  rowIcon: { marginRight: 16, alignItems: 'center' },
  rowTitle: { flex: 1 },
  divider: { height: 16, justifyContent: 'center' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../core/config/records';
import { toColor } from '../core/theme/color';
import type { Theme } from '../core/theme/types';
import { ActivityScaffold, activityTheme, SearchCrossFade, useScreenSearchHolders } from './ActivityScaffold';
import { AppBarContent } from './AppBarContent';
import { frameActions } from './appBarActions';
import { appBarColor, appBarElevation, DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './appBarTheme';
import { useAppConfig } from '../ui/context';
import type { ScreenSearch } from './screenSearch';
import { elevationStyle } from '../ui/elevation';

/** The box app bar: the toolbar over a box of 56 + top inset, the search bar lying over both. */
export function BoxAppBar({ activity, theme, search }: { activity: Activity; theme: Theme; search: ScreenSearch }) {
  const insets = useSafeAreaInsets();
  const elevation = appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        { height: TOOLBAR_HEIGHT + insets.top, backgroundColor: toColor(appBarColor(theme)) },
        elevationStyle(elevation),
      ]}
    >
      <AppBarContent activity={activity} theme={theme} search={search} actions={frameActions(activity)} />
    </View>
  );
}

function FrameBody({ activity, content, search }: { activity: Activity; content: ReactNode; search: ScreenSearch }) {
  const config = useAppConfig();
  const theme = activityTheme(activity, config);
  return (
    <View style={styles.fill}>
      <BoxAppBar activity={activity} theme={theme} search={search} />
      <SearchCrossFade content={content} search={search} theme={theme} />
    </View>
  );
}

/**
 * The frame of every activity screen: theme, background, drawer and banner slot, the box app bar
 * with the activity's title and actions, and the screen's content below it.
 */
export function PageFrame({ activity, content }: { activity: Activity; content: ReactNode }) {
  const search = useScreenSearchHolders();
  return (
    <ActivityScaffold activity={activity} search={search}>
      <FrameBody activity={activity} content={content} search={search} />
    </ActivityScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { zIndex: 1 },
});

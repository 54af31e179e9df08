import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../core/config/records';
import type { Theme } from '../core/theme/types';
import { Toolbar } from './AppBar';
import type { ActionContext, AppBarAction } from './appBarActions';
import { TOOLBAR_HEIGHT } from './appBarTheme';
import { useLeadingButton } from './leading';
import type { ScreenSearch } from './screenSearch';
import { SearchBar } from './SearchBar';
import { shareApp } from './sharing';
import { useAppConfig, useShellPorts } from '../ui/context';
import { usePush } from '../ui/navigation';

/** What the app bar's actions run with on this screen. */
export function useActionContext(): ActionContext {
  const push = usePush();
  const config = useAppConfig();
  const { share } = useShellPorts();
  return useMemo(
    () => ({ push, shareApp: (origin) => shareApp(config, share, Platform.OS, origin) }),
    [push, config, share],
  );
}

/**
 * What both app bar forms draw: the toolbar below the top inset, and over it the search bar,
 * from the top inset down, wired to the screen's query holder.
 */
export function AppBarContent({
  activity,
  theme,
  search,
  actions,
}: {
  activity: Activity;
  theme: Theme;
  search: ScreenSearch;
  actions: readonly AppBarAction[];
}) {
  const insets = useSafeAreaInsets();
  const context = useActionContext();
  const { leading, onLeading } = useLeadingButton(activity);
  return (
    <>
      <View style={{ marginTop: insets.top }}>
        <Toolbar
          title={activity.title}
          leading={leading}
          actions={actions}
          theme={theme}
          context={context}
          onLeading={onLeading}
        />
      </View>
      <View style={[styles.searchSlot, { top: insets.top }]}>
        <SearchBar holder={search.bar} onQuery={(text) => void search.query.query(text)} theme={theme} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  searchSlot: { position: 'absolute', right: 0, height: TOOLBAR_HEIGHT },
});

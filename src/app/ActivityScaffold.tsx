import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import type { AppConfig } from '../core/config/AppConfig';
import type { Activity } from '../core/config/records';
import { useHolder } from '../core/state/useHolder';
import { toColor } from '../core/theme/color';
import type { Theme } from '../core/theme/types';
import { searchActivities } from './search/searchActivities';
import { SearchResultsView } from './search/SearchResultsView';
import { assetPicture } from './assetPictures';
import { ScreenThemeContext, useAppConfig } from '../ui/context';
import { ScreenSearchContext, type ScreenSearch } from './screenSearch';
import { CrossFade } from '../ui/CrossFade';
import { DrawerHost } from './Drawer';
import { usePush } from '../ui/navigation';
import { SearchBarHolder, SearchQueryHolder } from './searchHolders';

/** The theme of an activity's screen: its own, or the app theme. */
export function activityTheme(activity: Activity, config: AppConfig): Theme {
  return activity.theme ?? config.defaultTheme;
}

/** The screen's search bar and query holders, made with the screen and closed with it. */
export function useScreenSearchHolders(): ScreenSearch {
  const config = useAppConfig();
  const [search] = useState<ScreenSearch>(() => ({
    query: new SearchQueryHolder((text) => searchActivities(text, config.pages.map((page) => page.activity))),
    bar: new SearchBarHolder(),
  }));
  useEffect(
    () => () => {
      search.query.close();
      search.bar.close();
    },
    [search],
  );
  return search;
}

/**
 * Everything an activity screen stands on: its theme, the background colour and picture, the
 * side drawer when the activity asks for one, and the banner slot at the bottom.
 */
export function ActivityScaffold({ activity, search, children }: { activity: Activity; search: ScreenSearch; children: ReactNode }) {
  const config = useAppConfig();
  const theme = activityTheme(activity, config);
  const picture = assetPicture(activity.backgroundImage);
  return (
    <ScreenThemeContext.Provider value={theme}>
      <ScreenSearchContext.Provider value={search}>
        <View style={[styles.fill, { backgroundColor: toColor(theme.backgroundColor) }]} testID="activity-background">
          {picture !== undefined ? (
            <Image
              source={picture}
              contentFit="cover"
              contentPosition="center"
              style={StyleSheet.absoluteFill}
              accessible={false}
              testID="activity-background-picture"
            />
          ) : null}
          <DrawerHost enabled={activity.leadingKind === 'drawer'}>
            <View style={styles.fill}>
              <View style={styles.fill}>{children}</View>
              <View>{activity.showBanner ? <BannerSlot activity={activity} /> : <View style={styles.none} />}</View>
            </View>
          </DrawerHost>
        </View>
      </ScreenSearchContext.Provider>
    </ScreenThemeContext.Provider>
  );
}

/** The screen content cross-faded with the search results while a query is on. */
export function SearchCrossFade({
  content,
  search,
  theme,
  secondTopPadding = 0,
}: {
  content: ReactNode;
  search: ScreenSearch;
  theme: Theme;
  /** Room above the results for a header drawn over the area. */
  secondTopPadding?: number;
}) {
  const state = useHolder(search.query);
  const push = usePush();
  return (
    <CrossFade
      first={content}
      second={
        <View style={[styles.fill, { paddingTop: secondTopPadding }]}>
          <SearchResultsView model={state} theme={theme} onOpen={(activity) => push(activity.route)} />
        </View>
      }
      showSecond={state.kind !== 'idle'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
});

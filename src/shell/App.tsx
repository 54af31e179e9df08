/*
 * Shows one centred line: the title of the start route's activity, or the app's own title when no
 * page or page title is found.
 */
import { Text, View } from 'react-native';

import type { AppConfig, ServicesRecord } from '../core/config/AppConfig';
import { findPage } from '../core/content/pages';

export function App({ config }: { config: AppConfig; services: ServicesRecord }) {
  const start = findPage(config.pages, config.startRoute);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="start-route-title">{start?.activity.title ?? config.title}</Text>
    </View>
  );
}

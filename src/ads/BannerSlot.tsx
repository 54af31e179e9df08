import { View } from 'react-native';

import type { Activity } from '../core/config/records';

/** The banner slot at the bottom of an activity screen. */
export function BannerSlot(_props: { activity: Activity }) {
  return <View style={{ width: 0, height: 0 }} testID="banner-slot-empty" />;
}

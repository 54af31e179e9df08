import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PodcastActivity } from '../core/config/records';
import { PageFrame } from '../shell/PageFrame';

/** The podcast screen (episode list to come): the page frame with a progress indicator. */
export function PodcastScreen({ activity }: { activity: PodcastActivity }) {
  return (
    <PageFrame
      activity={activity}
      content={
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

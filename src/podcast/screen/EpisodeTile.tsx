/*
 * Draws one episode as a tappable card, taking colours and text styles from the screen theme.
 * Description text and date wording come from helpers, so the component only lays them out. An
 * absent title shows as empty text, while an absent date leaves its line out altogether.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf } from '../../core/theme/fonts';
import { useScreenTheme } from '../../ui/context';
import { ListCard } from '../../ui/ListCard';
import { parseFeedDate } from '../feed/feedDate';
import type { Episode } from '../records';
import { tileDescription } from './tileText';

/** One entry of the episode list: picture, title, description text and date. */
export function EpisodeTile({ episode, onTap }: { episode: Episode; onTap: () => void }) {
  const theme = useScreenTheme();
  // Shared by the description and the date, so a change here alters both.
  const small = textStyleOf(theme.textTheme[11]);
  return (
    <ListCard
      picture={episode.iTunesImageUrl}
      color={theme.mainColor}
      onTap={onTap}
      content={
        <View style={styles.column}>
          <Text numberOfLines={1} style={textStyleOf(theme.textTheme[7])}>
            {episode.title ?? ''}
          </Text>
          <Text numberOfLines={2} style={[small, styles.description]}>
            {tileDescription(episode)}
          </Text>
          <View style={styles.gap} />
          {episode.pubDate !== undefined ? (
            <Text numberOfLines={1} style={[small, styles.date]}>
              {parseFeedDate(episode.pubDate)}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The column aligns its children to the start; the date overrides that with `alignSelf` to sit at
 * the opposite edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
  description: { flexShrink: 1 },
  gap: { height: 2 },
  date: { alignSelf: 'flex-end', overflow: 'hidden' },
});

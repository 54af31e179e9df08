/*
 * Draws a loaded podcast as one FlatList whose list header holds the cover, texts and divider, so
 * these scroll away together with the episode tiles. PodcastView passes the podcast to Header,
 * which measures the window and hands Cover a side length; colours and text styles come from the
 * screen theme. A tap on a tile reaches the caller as an index into podcast.episodes, so the
 * caller must look the episode up in that same array.
 */
import { Image } from 'expo-image';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import { useScreenTheme } from '../../ui/context';
import type { Podcast } from '../records';
import { EpisodeTile } from './EpisodeTile';

/** Side of the cover square: a sixth of the screen height in portrait, a third in landscape. */
export function coverSide(width: number, height: number): number {
  // A square window counts as portrait. A 400 by 900 window gives 900 / 6 = 150; turned to 900 by
  // 400 it gives 400 / 3, about 133.
  return width <= height ? height / 6 : height / 3;
}

/**
 * Only an undefined address brings up the fallback text. The picture is as large as the card and
 * has no rounding of its own: the card's overflow setting clips it to the corners.
 */
function Cover({ address, side }: { address?: string; side: number }) {
  const theme = useScreenTheme();
  // A theme may have no surface style; the card then takes radius 4, no border and the theme's
  // main colour.
  const surface = theme.surfaceStyle;
  return (
    <View
      testID="podcast-cover"
      style={[
        styles.card,
        {
          width: side,
          height: side,
          borderRadius: surface?.radius ?? 4,
          borderWidth: surface?.borderWidth ?? 0,
          borderColor: surface ? toColor(surface.borderColor) : undefined,
          backgroundColor: toColor(surface?.color ?? theme.mainColor),
        },
      ]}
    >
      {address === undefined ? (
        <View style={styles.centre}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[textStyleOf(theme.textTheme[11]), styles.noCover]}>
            No cover image
          </Text>
        </View>
      ) : (
        <Image source={{ uri: address }} contentFit="cover" style={{ width: side, height: side }} accessible={false} />
      )}
    </View>
  );
}

function Header({ podcast }: { podcast: Podcast }) {
  const theme = useScreenTheme();
  // The hook redraws the header when the window changes, so a rotation gives the cover a new side.
  const { width, height } = useWindowDimensions();
  return (
    <View>
      <View style={styles.row}>
        <Cover address={podcast.podcastCoverUrl} side={coverSide(width, height)} />
        <View style={styles.texts}>
          <Text testID="podcast-title" numberOfLines={2} style={textStyleOf(theme.textTheme[6])}>
            {podcast.title ?? ''}
          </Text>
          <Text testID="podcast-description" numberOfLines={5} style={textStyleOf(theme.textTheme[10])}>
            {podcast.description ?? ''}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: toColor(theme.dividerColor) }]} />
      <Text style={[textStyleOf(theme.textTheme[7]), styles.label]}>Episodes</Text>
    </View>
  );
}

/**
 * The loaded podcast: the header with cover, title and description, the divider, the label
 * "Episodes" and one tile per episode, all in one vertical scroll.
 */
export function PodcastView({ podcast, onOpen }: { podcast: Podcast; onOpen: (index: number) => void }) {
  // Guid and title can both be absent, so the index keeps keys apart: two such episodes get "0:"
  // and "1:". The key therefore follows the position, and an episode that moves in the list gets a
  // newly mounted tile.
  return (
    <FlatList
      testID="podcast-view"
      data={podcast.episodes}
      keyExtractor={(episode, index) => `${index}:${episode.guid ?? episode.title ?? ''}`}
      ListHeaderComponent={<Header podcast={podcast} />}
      renderItem={({ item, index }) => <EpisodeTile episode={item} onTap={() => onOpen(index)} />}
    />
  );
}

/**
 * The flex of texts limits title and description to the width the cover leaves, so they wrap
 * there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  card: { margin: 4, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  noCover: { textAlign: 'center' },
  texts: { flex: 1, padding: 4, alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 6, marginVertical: 8 },
  label: { textAlign: 'center', alignSelf: 'center', marginBottom: 8 },
});

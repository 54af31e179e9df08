/*
 * Renders the notes of the episode in view as HTML and routes link presses to the player or out of
 * the app. The player state and the podcast pick the episode, its text goes through
 * episodeNotesLinks to get time stamp links, and the renderer hands each pressed address to
 * openNotesLink. It has to sit under the providers of player, theme and shell ports, since it
 * takes everything but the podcast from hooks.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import { usePlayerHolder, usePlayerState } from '../../player/controls/PlayerContext';
import { useScreenTheme, useShellPorts } from '../../ui/context';
import { episodeNotesLinks, openNotesLink } from '../notes/notesLinks';
import type { Podcast } from '../records';
import { shownEpisode, shownEpisodeChanged } from './shownEpisode';

/**
 * Used twice, as the padding on both sides and in the width given to the renderer, so the two
 * agree: a 360 wide window leaves 344 for content.
 */
const HTML_INSET = 8;

/**
 * The "Episode Notes" of the shown episode (its notes, else its description), with time
 * stamps as links that seek the player and other links opened outside the app.
 */
export function EpisodeNotes({ podcast }: { podcast: Podcast }) {
  const holder = usePlayerHolder();
  // The filter passes only changes of active, currentIndex or selectedIndex, so a mere change of
  // position does not redraw the HTML.
  const state = usePlayerState(holder, shownEpisodeChanged);
  const theme = useScreenTheme();
  const { links } = useShellPorts();
  const { width } = useWindowDimensions();
  const episode = shownEpisode(podcast, state);
  // Only null or undefined falls through, so empty notes stay empty instead of giving way to the
  // description; a single space stands in when there is no episode or no text.
  const text = episode?.notes ?? episode?.description ?? ' ';
  const html = useMemo(() => episodeNotesLinks(text), [text]);
  const body = textStyleOf(theme.textTheme[10]);

  // Memoized so that a redraw with the same holder and links hands the renderer the same object.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href, attributes) => {
          // The address as the notes wrote it, not resolved against a base.
          const address = typeof attributes.href === 'string' ? attributes.href : href;
          void openNotesLink(address, { seek: (ms) => void holder.seek(ms), ...links });
        },
      },
    }),
    [holder, links],
  );

  return (
    <View testID="episode-notes" style={[styles.fill, { backgroundColor: toColor(theme.backgroundColor) }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[textStyleOf(theme.textTheme[6]), styles.title]}>Episode Notes</Text>
        <View style={styles.dividerBox}>
          <View style={[styles.dividerLine, { backgroundColor: toColor(theme.dividerColor) }]} />
        </View>
        <View style={styles.html}>
          <RenderHTML
            source={{ html }}
            contentWidth={Math.max(0, width - 2 * HTML_INSET)}
            baseStyle={{ color: body.color, fontSize: body.fontSize, fontFamily: body.fontFamily }}
            systemFonts={body.fontFamily ? [body.fontFamily] : undefined}
            renderersProps={renderersProps}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 8 },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  dividerBox: { height: 8, marginHorizontal: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth },
  html: { paddingHorizontal: HTML_INSET },
});

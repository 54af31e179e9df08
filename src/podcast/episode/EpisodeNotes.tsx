import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import type { Theme } from '../../core/theme/types';
import { usePlayerHolder, usePlayerState } from '../../player/controls/PlayerContext';
import { useScreenTheme, useShellPorts } from '../../ui/context';
import { episodeNotesDocument, episodeNotesText, openNotesLink } from '../notes/notesLinks';
import type { Podcast } from '../records';
import { NotesBoundary } from './NotesBoundary';
import { shownEpisode, shownEpisodeChanged } from './shownEpisode';

const HTML_INSET = 8;
/** The palette slot of the notes' links: it reads on the screen background whatever lies under it. */
const LINK_SLOT = 7;

/** Colour of the links in the notes, time stamps and others: a colour of the screen's palette, else its text colour. */
function notesLinkColor(theme: Theme): number {
  return theme.palette.slots[LINK_SLOT] ?? theme.textTheme[10]?.color ?? 0xffffffff;
}

/** The notes as HTML, from the tree the notes passes made. */
function NotesHtml({ text, body, linkColor, renderersProps }: {
  text: string;
  body: ReturnType<typeof textStyleOf>;
  linkColor: string;
  renderersProps: Partial<RenderersProps>;
}) {
  const { width } = useWindowDimensions();
  // The renderer is handed the tree the notes passes made; it does not parse the notes again.
  const dom = useMemo(() => episodeNotesDocument(text, linkColor), [text, linkColor]);
  const tagsStyles = useMemo(() => ({ a: { color: linkColor, textDecorationColor: linkColor } }), [linkColor]);
  // The renderer rebuilds its engine whenever these change identity: keep them while the style stays.
  const { color, fontSize, fontFamily } = body;
  const baseStyle = useMemo(() => ({ color, fontSize, fontFamily }), [color, fontSize, fontFamily]);
  const systemFonts = useMemo(() => (fontFamily ? [fontFamily] : undefined), [fontFamily]);
  return (
    <RenderHTML
      source={{ dom }}
      contentWidth={Math.max(0, width - 2 * HTML_INSET)}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}

/**
 * The "Episode Notes" of the shown episode (its notes, else its description), with time
 * stamps as links that seek the player and other links opened outside the app.
 */
export function EpisodeNotes({ podcast }: { podcast: Podcast }) {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, shownEpisodeChanged);
  const theme = useScreenTheme();
  const { links } = useShellPorts();
  const episode = shownEpisode(podcast, state);
  const text = episode?.notes ?? episode?.description ?? ' ';
  const body = textStyleOf(theme.textTheme[10]);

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
          <NotesBoundary key={text} fallback={() => <Text style={body}>{episodeNotesText(text)}</Text>}>
            <NotesHtml text={text} body={body} linkColor={toColor(notesLinkColor(theme))} renderersProps={renderersProps} />
          </NotesBoundary>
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

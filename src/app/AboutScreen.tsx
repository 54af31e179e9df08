/*
 * Draws the About page: a scrolling column with the version line, app title and publisher, and a
 * bordered button that opens the hub page. Texts come from the app config and the activity record,
 * while colours and text styles come from the screen's theme. AboutScreen hands the column to
 * PageFrame, which supplies the surroundings.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '../core/config/records';
import { toColor, withOpacity } from '../core/theme/color';
import { textStyleOf } from '../core/theme/fonts';
import { slot } from '../core/theme/themes';
import { useAppConfig, useScreenTheme, useShellPorts } from '../ui/context';
import { PageFrame } from './PageFrame';
import { openHubPage } from './sharing';

/**
 * Serves as both the visible label and the accessibility label, so a screen reader says what is
 * shown.
 */
export const HUB_BUTTON_TEXT = "DEVELOPER'S PAGE (AD)";

/** "VERSION " + builder version + " / " + app version. */
export function versionLine(builderVersion: string, appVersion: string): string {
  // Builder version 2.44.9 and app version 2.0.0 give "VERSION 2.44.9 / 2.0.0".
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/**
 * The press handler returns the result of openHubPage instead of dropping it, so a rejected
 * promise stays visible to whoever called the handler. While pressed, the button is filled with
 * its border colour at a quarter opacity.
 */
function HubButton({ address }: { address: string }) {
  const theme = useScreenTheme();
  const { links } = useShellPorts();
  const ink = slot(theme.palette, 18);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HUB_BUTTON_TEXT}
      // A refusal is not caught here: it reaches the guarded run as an unexpected error.
      onPress={() => openHubPage(links, address)}
      style={({ pressed }) => [
        styles.button,
        { borderColor: toColor(ink) },
        pressed && { backgroundColor: toColor(withOpacity(ink, 0.25)) },
      ]}
    >
      <Text style={[textStyleOf(theme.textTheme[13]), { color: toColor(ink) }]}>{HUB_BUTTON_TEXT}</Text>
    </Pressable>
  );
}

function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const theme = useScreenTheme();
  const text = theme.textTheme;
  const ink = toColor(slot(theme.palette, 18));
  // Height of the visible area, 0 until the first layout reports it. As the column's minimum
  // height it gives the flexible spacers room to share: their weights are 1 above the button and 3
  // + 1 below, so 500 spare units split into 100 above and 400 below. Content taller than the area
  // leaves nothing to share and scrolls.
  const [height, setHeight] = useState(0);
  return (
    <View
      style={[styles.fill, { backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <ScrollView
        style={styles.fill}
        keyboardDismissMode="none"
        persistentScrollbar
        showsVerticalScrollIndicator
        contentContainerStyle={{ minHeight: height }}
      >
        <View style={[styles.column, { minHeight: height }]}>
          <View style={{ height: 32 }} />
          <Text style={textStyleOf(text[15])}>{versionLine(config.builderVersion, config.appVersion)}</Text>
          <View style={{ height: 24 }} />
          <Text style={[textStyleOf(text[5]), styles.padded, { color: ink }]}>{config.title}</Text>
          <View style={{ height: 4 }} />
          <Text style={[textStyleOf(text[6]), styles.padded]}>{activity.publisher}</Text>
          <View style={{ flexGrow: 1 }} />
          <View style={{ height: 8 }} />
          <HubButton address={activity.hubPageAddress} />
          <View style={{ height: 16 }} />
          <Text style={[textStyleOf(text[11]), styles.aboutText]} />
          <View style={{ height: 32 }} />
          <View style={{ flexGrow: 3 }} />
          <View style={{ flexGrow: 1 }} />
          <View style={{ height: 8 }} />
          <View style={{ height: 10 }} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The About page: version line, app title, publisher and the button to the hub page. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  return <PageFrame activity={activity} content={<AboutContent activity={activity} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  padded: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  aboutText: { paddingLeft: 16, paddingRight: 16 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20 },
});

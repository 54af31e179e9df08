/*
 * Lays out a tappable card of fixed height, with an optional picture to the left of whatever
 * content the caller gives. Picture holds the only state, a flag set by a load error that swaps
 * the image for an icon. The card's colour comes from the caller, while the corner radius of the
 * picture and the icon's colour depend on the screen theme.
 */
import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toColor, type Argb } from '../core/theme/color';
import { slot } from '../core/theme/themes';
import { useScreenTheme } from './context';
import { elevationStyle } from './elevation';
import { Glyph } from './Glyph';

export const LIST_CARD_BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * This is 0xf11f, which Glyph's table maps to the font's image-not-supported icon.
 */
const ERROR_ICON = 61727;
/**
 * With 8 of padding above and below, 84 is left for the row. The picture slot is thus 84 square,
 * and its right padding of 4 leaves a picture 80 wide and 84 high.
 */
export const LIST_CARD_HEIGHT = 100;

/** The picture fades in over its BlurHash placeholder in 500 ms. */
export const PICTURE_FADE_IN_MS = 500;

function Picture({ source, radius }: { source: string | number | ImageSource; radius: number }) {
  const theme = useScreenTheme();
  const [failed, setFailed] = useState(false);
  // A string is wrapped as a uri, while a number or an ImageSource is passed on as it is. The fill
  // setting stretches the picture to its box without keeping its proportions.
  return (
    <View style={[styles.picture, { borderRadius: radius }]} testID="list-card-picture">
      {failed ? (
        <View style={styles.errorIcon}>
          <Glyph codePoint={ERROR_ICON} size={24} color={toColor(slot(theme.palette, 20))} testID="list-card-picture-error" />
        </View>
      ) : (
        <Image
          source={typeof source === 'string' ? { uri: source } : source}
          placeholder={{ blurhash: LIST_CARD_BLURHASH, width: 32, height: 32 }}
          placeholderContentFit="cover"
          contentFit="fill"
          transition={{ duration: PICTURE_FADE_IN_MS, timing: 'ease-in' }}
          cachePolicy="memory-disk"
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
          accessible={false}
        />
      )}
    </View>
  );
}

/** A 100-high card with an optional square picture on the left and the given content. */
export function ListCard({
  picture,
  content,
  color,
  onTap,
}: {
  /**
   * Only undefined removes the picture slot and lets the content take the whole row.
   */
  picture?: string | number | ImageSource;
  content: ReactNode;
  color: Argb;
  onTap: () => void;
}) {
  const theme = useScreenTheme();
  // Affects the picture only; the card keeps its own radius of 4.
  const radius = theme.surfaceStyle ? 5 : 4;
  // The pressed style comes last and dims the whole card, picture and content included.
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.card, { backgroundColor: toColor(color) }, elevationStyle(5), pressed && styles.pressed]}
    >
      <View style={styles.row}>
        {picture !== undefined ? (
          <View style={styles.pictureSlot}>
            <Picture source={picture} radius={radius} />
          </View>
        ) : null}
        <View style={styles.content}>{content}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: LIST_CARD_HEIGHT, margin: 4, borderRadius: 4, padding: 8 },
  pressed: { opacity: 0.9 },
  row: { flex: 1, flexDirection: 'row' },
  pictureSlot: { height: '100%', aspectRatio: 1, paddingRight: 4 },
  picture: { flex: 1, overflow: 'hidden' },
  errorIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, paddingLeft: 4, paddingTop: 0, paddingRight: 4, paddingBottom: 3 },
});

import { Image } from 'expo-image';
import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { base64 } from '../../core/base64';
import { decorativePicture } from '../../ui/a11y';

/** Encoded picture bytes held in memory, or a picture at a network address. */
export type ArtworkSource = { readonly bytes: Uint8Array } | { readonly uri: string };

const FADE_IN = { duration: 500, timing: 'ease-out', effect: 'cross-dissolve' } as const;

/** The picture's type from its first bytes; JPEG when unknown (embedded covers mostly are). */
export function imageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return 'image/jpeg';
}

/** A data address of the bytes, so the image view can decode them like any other source. */
export function dataUri(bytes: Uint8Array): string {
  return `data:${imageType(bytes)};base64,${base64(bytes)}`;
}

/**
 * A picture covering its box, centred and clipped. One that is not at hand at once fades in over
 * 500 ms on the ease-out curve; while it loads, or when it fails, the box stays empty.
 */
export function ArtworkImage({ source, style }: { source: ArtworkSource; style?: StyleProp<ViewStyle> }) {
  const bytes = 'bytes' in source ? source.bytes : null;
  const uri = 'uri' in source ? source.uri : null;
  const resolved = useMemo(() => ({ uri: bytes ? dataUri(bytes) : (uri ?? '') }), [bytes, uri]);
  return (
    <View style={[{ overflow: 'hidden', backgroundColor: 'transparent' }, style]}>
      <Image
        testID="artwork-image"
        source={resolved}
        contentFit="cover"
        contentPosition="center"
        transition={FADE_IN}
        style={{ flex: 1 }}
        {...decorativePicture}
      />
    </View>
  );
}

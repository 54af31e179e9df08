import { StyleSheet } from 'react-native';

// Layout shared by the playlist and episode player pages.
export const pageLayout = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  /** Elements spread with equal space between them, centred across. */
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  /** The speed menu and sleep timer row at the bottom of a page. */
  bottomRow: { paddingHorizontal: 12, paddingBottom: 8 },
});

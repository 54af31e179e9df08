/*
 * Draws the artwork layer of a player page from the holder's state. The holder's artwork watch
 * moves playerStatus through loading to changed or error, and this view maps each stage to a ring,
 * a picture or nothing. The layer takes no touches, so controls beneath it stay usable.
 */
import { View, useWindowDimensions } from 'react-native';

import { ArtworkImage } from '../controls/ArtworkImage';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from '../controls/PlayerContext';
import { ProgressRing } from '../controls/ProgressRing';
import { redrawFilters } from '../controls/redrawFilters';
import { pageLayout } from './pageLayout';

/** The current track's embedded picture, or a progress ring while it is read. */
export function ArtworkView() {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.artworkView);
  const { colors } = usePlayerTheme();
  const { width } = useWindowDimensions();
  let content = null;
  // An inactive list can still hold an old status and bytes, so both branches require active.
  if (state.active && state.playerStatus === 'imageLoading') {
    content = (
      <View style={{ width: 100, height: 100, alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing testID="artwork-loading" size={36} stroke={4} color={colors.accent} spinning />
      </View>
    );
  } else if (state.active && state.playerStatus === 'imageChanged' && state.artworkBytes) {
    // A window 390 wide gives a square of 300.
    const side = width / 1.3;
    content = <ArtworkImage source={{ bytes: state.artworkBytes }} style={{ width: side, height: side }} />;
  }
  return (
    <View
      pointerEvents="none"
      style={[pageLayout.cover, { padding: 48, alignItems: 'center', justifyContent: 'center' }]}
    >
      {content}
    </View>
  );
}

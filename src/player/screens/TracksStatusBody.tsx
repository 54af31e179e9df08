import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorDialog } from '../../ui/ErrorDialog';
import { usePlayerTheme } from '../controls/PlayerContext';
import { ProgressRing } from '../controls/ProgressRing';
import type { PlayerState } from '../PlayerState';

/**
 * A player page's body by the tracks status: the page once the tracks are loaded, the error view
 * with a retry when none could be loaded, and a progress ring until then.
 */
export function TracksStatusBody({
  state,
  onRetry,
  children,
}: {
  state: PlayerState;
  onRetry: () => void;
  children: ReactNode;
}) {
  const { colors } = usePlayerTheme();
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return children;
    case 'tracksError':
    case 'tracksEmpty':
      return <ErrorDialog title={state.error.title} message={state.error.message} onRetry={onRetry} />;
    default:
      return (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ProgressRing testID="tracks-loading" size={36} stroke={4} color={colors.accent} spinning />
        </View>
      );
  }
}

import { usePlayerHolder, usePlayerState } from './PlayerContext';
import { redrawFilters } from './redrawFilters';
import { SeekBar } from './SeekBar';

/** The seek bar fed from the holder: zeros until this list is the one playing. */
export function SeekBarBinding() {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.seekBarBinding);
  return (
    <SeekBar
      duration={state.active ? state.duration : 0}
      position={state.active ? state.position : 0}
      onRelease={(position) => void holder.seek(position)}
    />
  );
}

/*
 * Draws the previous and next buttons, each enabled only when the holder has offered an action for
 * it. The offer is fetched asynchronously: an effect passes the current state to `query` and
 * stores the answer together with the state it was asked for. Drawing then compares that state's
 * item with the current one, so a press can't run an action that was offered for a different item.
 */
import { useEffect, useState } from 'react';

import type { MediaItem, PlayerState, PlayerStateHolderApi } from '../PlayerState';
import { GlyphButton } from '../../ui/IconButton';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from './PlayerContext';
import { redrawFilters } from './redrawFilters';

type Action = () => Promise<void>;

/**
 * Compares by id because an equal item may arrive as a new object. Two nulls count as the same, a
 * null and an item do not.
 */
const sameItem = (a: MediaItem | null, b: MediaItem | null) => a === b || (a !== null && b !== null && a.id === b.id);

function TrackSkipButton({
  size,
  label,
  codePoint,
  query,
}: {
  size: number;
  label: string;
  codePoint: number;
  query: (holder: PlayerStateHolderApi, state: PlayerState) => Promise<Action | null>;
}) {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.trackSkipButton);
  const { colors } = usePlayerTheme();
  // Null until the first answer; an `action` of null inside it means the holder has answered that
  // there is nowhere to skip to.
  const [offer, setOffer] = useState<{ for: PlayerState; action: Action | null } | null>(null);

  // The holder is asked on every redraw while this list plays; an answer to an older question
  // is dropped. Until the answer arrives, the previous one holds if it was about the same item.
  useEffect(() => {
    if (!state.active) return;
    let current = true;
    query(holder, state).then(
      (action) => {
        if (current) setOffer({ for: state, action });
      },
      () => {
        // A failed query counts as no action, so the button is disabled instead of keeping an
        // older offer.
        if (current) setOffer({ for: state, action: null });
      },
    );
    return () => {
      current = false;
    };
  }, [holder, state, query]);

  const answered = offer !== null && offer.for.active && sameItem(offer.for.currentItem, state.currentItem);
  // Checking `active` here disables the button at once when another list takes over, although the
  // old offer is still stored.
  const action = state.active && answered ? offer.action : null;
  return (
    <GlyphButton
      label={label}
      codePoint={codePoint}
      size={size}
      color={action ? colors.icon : colors.iconDisabled}
      disabled={!action}
      onPress={() => void action?.()}
    />
  );
}

/**
 * Defined once at module level because `query` is a dependency of the effect. A new arrow function
 * in each render would make the effect ask again after every stored answer, without end.
 */
const previous = (holder: PlayerStateHolderApi, state: PlayerState) => holder.previousTrackAction(state);
const next = (holder: PlayerStateHolderApi, state: PlayerState) => holder.nextTrackAction(state);

export function PreviousTrackButton({ size }: { size: number }) {
  return <TrackSkipButton size={size} label="Previous track" codePoint={0xe5be} query={previous} />;
}

export function NextTrackButton({ size }: { size: number }) {
  return <TrackSkipButton size={size} label="Next track" codePoint={0xe5bd} query={next} />;
}

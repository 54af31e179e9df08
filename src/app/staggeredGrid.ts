import type { TileSpan } from '../core/config/records';

export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places tiles on a grid of square cells, `columns` across and `width` wide, with no spacing:
 * each tile goes, in order, to the leftmost position where its columns reach least far down.
 */
export function placeTiles(
  tiles: readonly TileSpan[],
  width: number,
  columns = 3,
): { placements: TilePlacement[]; height: number } {
  const cell = width / columns;
  const bottoms = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile) => {
    const across = Math.max(1, Math.min(columns, tile.across));
    let best = 0;
    let bestTop = Infinity;
    for (let start = 0; start + across <= columns; start++) {
      const top = Math.max(...bottoms.slice(start, start + across));
      if (top < bestTop) {
        bestTop = top;
        best = start;
      }
    }
    const height = tile.down * cell;
    for (let c = best; c < best + across; c++) bottoms[c] = bestTop + height;
    return { x: best * cell, y: bestTop, width: across * cell, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}

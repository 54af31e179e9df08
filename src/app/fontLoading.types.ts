/** How a platform gets the app's font faces ready around the first frame. */
export interface FontLoading {
  /** The faces the first frame waits for, by name. */
  readonly FIRST_FRAME_FONTS: Readonly<Record<string, number>>;
  /** Starts what must load before the first frame; called once, as early as possible. */
  startFirstFrameFonts(): void;
  /** Loads the other faces after the first frame; a failure is logged. */
  loadRemainingFonts(): void;
}

// The moment the app object has drawn its first frame. Work that must not hold that frame up
// (the crash-report SDK) waits for it, or for a fallback time when no frame comes.

const waiting: (() => void)[] = [];
let drawn = false;

/** Called once the first frame is on screen. */
export function markFirstFrame(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `start` when the app is idle after its first frame, or after `fallbackMs` without one. */
export function afterFirstFrame(start: () => void, fallbackMs = 5000): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void })
      .requestIdleCallback;
    if (idle) idle(start, { timeout: 1000 });
    else setTimeout(start, 0);
  };
  setTimeout(once, fallbackMs);
  if (drawn) once();
  else waiting.push(once);
}

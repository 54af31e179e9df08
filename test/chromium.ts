import { execFileSync } from 'node:child_process';

// The Debian Chromium that the browser tests, the benchmark and the picture script drive, and
// the switches they all launch it with: no background traffic or updates, no QUIC (the local
// servers speak HTTP/1.1).

/** The Chromium to run: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** For pages that play audio without a click first. */
export const PLAYBACK_CHROMIUM_ARGS: readonly string[] = [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'];

import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** Build-time settings that point a web build at a local server. */
export function localSettings(origin: string, options: { sampleRate?: string } = {}): Record<string, string> {
  const host = origin.replace(/^https?:\/\//, '');
  return {
    EXPO_PUBLIC_MP3_HOST: host,
    EXPO_PUBLIC_FEED_PODCAST_AUDIO: `${origin}/feeds/podcast-audio/rss`,
    EXPO_PUBLIC_FEED_PODCAST_TV: `${origin}/feeds/podcast-tv/rss`,
    EXPO_PUBLIC_ANALYTICS_BASE: origin,
    EXPO_PUBLIC_SENTRY_DSN: `http://f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5@${host}/1`,
    ...(options.sampleRate ? { EXPO_PUBLIC_SENTRY_SAMPLE_RATE: options.sampleRate } : {}),
  };
}

/** Exports the app at `root` (this one unless told) for `platform` into `outDir` with the given settings. */
export function exportApp(
  outDir: string,
  env: Record<string, string>,
  options: { root?: string; platform?: 'web' | 'android'; sourceMaps?: boolean; quiet?: boolean } = {},
): void {
  const root = options.root ?? path.resolve(__dirname, '..');
  const args = ['expo', 'export', '--platform', options.platform ?? 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`${options.platform ?? 'web'} export failed (${result.status})`);
}

/** Exports the web app into `outDir` with the given settings. */
export function exportWeb(outDir: string, env: Record<string, string>): void {
  exportApp(outDir, env);
}

// Audio files bundled with the app, by the asset path an "asset:///" address names. The
// compiled-in playlists stream every talk over the network, so none is bundled now; a bundled
// talk is added here as `'<path>': require('<file>')`.
export const bundledAudio: Readonly<Record<string, number>> = {};

/** The bundled module of an "asset:///…" address, if the app carries it. */
export function bundledAudioModule(address: string): number | undefined {
  const prefix = 'asset:///';
  if (!address.startsWith(prefix)) return undefined;
  const path = address.slice(prefix.length);
  return Object.prototype.hasOwnProperty.call(bundledAudio, path) ? bundledAudio[path] : undefined;
}

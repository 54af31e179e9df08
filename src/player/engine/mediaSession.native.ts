import type { InstallRemoteCommands } from './AudioEngine';

// On Android and iOS the engine's own media service routes play, pause and seeking from the
// lock screen and the notification to the player; nothing is added here.
export const installRemoteCommands = ((_commands) => {}) satisfies InstallRemoteCommands;

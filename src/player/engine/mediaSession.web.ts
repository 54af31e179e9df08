import type { InstallRemoteCommands, RemoteCommands } from './AudioEngine';

// The browser's Media Session: media keys and the browser's media controls reach the audio
// handler. The player's own web build sets the metadata and answers play, pause and seekto on
// its media element, and sends previous/next to 10-second seeks; here every action is routed to
// the handler instead, so previous and next change tracks. Installed again after each source
// change, since the player re-applies its own handlers then.

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

export const installRemoteCommands = ((commands: RemoteCommands | null) => {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const set = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  };
  if (!commands) {
    for (const action of ACTIONS) set(action, null);
    return;
  }
  set('play', () => commands.play());
  set('pause', () => commands.pause());
  set('previoustrack', () => commands.skipToPrevious());
  set('nexttrack', () => commands.skipToNext());
  set('seekto', (details) => {
    if (details.seekTime != null) commands.seek(Math.trunc(details.seekTime * 1000));
  });
  set('seekforward', () => commands.fastForward());
  set('seekbackward', () => commands.rewind());
}) satisfies InstallRemoteCommands;

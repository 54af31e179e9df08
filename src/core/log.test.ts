/*
 * Checks that silencing takes debug lines off the console while log sinks still receive them.
 */
import { addLogSink, debugLog, log, silenceDebugOutput } from './log';

describe('log lines', () => {
  test('after the debug output is silenced, debug lines leave the console but the app lines stay', () => {
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
    const seen: string[] = [];
    const remove = addLogSink((line) => seen.push(line));
    try {
      // Has to run before the silencing, which `log.ts` offers no way to undo.
      debugLog('debug before');
      silenceDebugOutput();
      debugLog('debug after');
      log('Ping url -> http://127.0.0.1/v3/ping/');
      // Bypasses `debugLog`, so the sink must not see this line either.
      console.debug('toolkit debug line');
      expect(console_.mock.calls.map((c) => c[0])).toEqual(['debug before', 'Ping url -> http://127.0.0.1/v3/ping/']);
      expect(seen).toEqual(['debug before', 'debug after', 'Ping url -> http://127.0.0.1/v3/ping/']);
    } finally {
      remove();
      console_.mockRestore();
    }
  });
});

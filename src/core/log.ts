// The app's own log lines. Everything the app writes goes through here, so tests can read the
// lines and a build can route them elsewhere.

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

const consoleSink: LogSink = (line) => console.log(line);

export function log(line: string): void {
  consoleSink(line);
  for (const sink of [...sinks]) sink(line);
}

let debugToConsole = true;

/**
 * Debug lines. After `silenceDebugOutput` they no longer reach the console for the rest of the
 * run; log sinks still receive them.
 */
export function debugLog(line: string): void {
  if (debugToConsole) consoleSink(line);
  for (const sink of [...sinks]) sink(line);
}

/** Drops the toolkit's and the app's debug output for the rest of the run. */
export function silenceDebugOutput(): void {
  debugToConsole = false;
    console.debug = () => {};
}

export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** Text of a thrown value, as the log shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * The developer log and the debug log: thin sinks with no levels, kept in one place so tests can read
 * them. The console lines with fixed texts ("Ping url -> " and the like) go to console.log directly.
 */
type Sink = (message: string) => void;

let developerSink: Sink = (message) => console.log(message);
let debugSink: Sink = (message) => console.debug(message);

export function developerLog(message: string): void {
  developerSink(message);
}

export function debugLog(message: string): void {
  debugSink(message);
}

/** Replaces both sinks (tests); returns a function that restores them. */
export function captureLogs(developer: Sink, debug: Sink = developer): () => void {
  const previous = [developerSink, debugSink] as const;
  developerSink = developer;
  debugSink = debug;
  return () => {
    [developerSink, debugSink] = previous;
  };
}

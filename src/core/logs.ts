// The app's three logs. None of them ever receives a secret.

type Sink = (message: string) => void;

let debugSink: Sink = (message) => console.debug(message);

/** The device log: the few fixed lines the app writes ("Ping url -> ...", ad events). */
export function deviceLog(line: string): void {
  console.info(line);
}

/** The debug log; start-up silences it for the rest of the run. */
export function debugLog(message: string): void {
  debugSink(message);
}

export function silenceDebugLog(): void {
  debugSink = () => undefined;
}

/** The developer's diagnostic log, for failures that are handled but worth seeing. */
export function diagnosticLog(message: string): void {
  console.debug(message);
}

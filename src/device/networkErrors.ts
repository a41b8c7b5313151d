// One classification of failures for everything that talks to the network.

/** The operation gave up waiting. */
export class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

/** The connection could not be made or broke: no route, refused, reset, name not resolved. */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

/** A time-out or a socket-level error: the device may simply be offline. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutFailure || error instanceof SocketFailure) return true;
  // AbortSignal.timeout() rejects with a DOMException of this name
  return typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'TimeoutError';
}

/** fetch, with its transport failures given their class; an HTTP error status is an answer, not a failure. */
export async function fetchClassified(input: string, init: RequestInit & { timeoutMs?: number } = {}): Promise<Response> {
  const { timeoutMs, ...rest } = init;
  const signal = timeoutMs === undefined ? rest.signal : AbortSignal.timeout(timeoutMs);
  try {
    return await fetch(input, { ...rest, signal });
  } catch (error) {
    if (isNetworkFailure(error)) throw new TimeoutFailure(`Timed out: ${input}`, { cause: error });
    // fetch reports every transport failure as a TypeError
    if (error instanceof TypeError) throw new SocketFailure(`Connection failed: ${input}`, { cause: error });
    throw error;
  }
}

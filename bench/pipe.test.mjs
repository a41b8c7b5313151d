/*
 * Checks the two pure helpers of the pipe without starting a browser. Random messages are cut at
 * random bytes and fed through splitMessages, each returned tail going into the next call; short
 * event lists are replayed through trackRequest, and the size of the map it mutates is compared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splitMessages, trackRequest } from './pipe.mjs';

describe('splitMessages', () => {
  it('gives back every message whole and in order, however the pipe cuts the bytes', () => {
    const message = fc.jsonValue({ stringUnit: 'grapheme' }).map((v) => JSON.stringify(v) ?? 'null');
    fc.assert(
      fc.property(fc.array(message), fc.array(fc.nat()), (messages, cuts) => {
        const bytes = Buffer.from(messages.map((m) => `${m}\0`).join(''), 'utf8');
        // cut anywhere, inside a character's bytes too
        const at = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
        // Each start is paired with the next cut, and the last with the end: cuts 3 and 7 in 10
        // bytes give 0-3, 3-7 and 7-10. A cut at 0 or at the end adds an empty chunk.
        const chunks = [0, ...at].map((from, i) => bytes.subarray(from, [...at, bytes.length][i]));
        let tail = Buffer.alloc(0);
        const got = [];
        for (const chunk of chunks) {
          const split = splitMessages(tail, chunk);
          got.push(...split.messages);
          tail = split.tail;
        }
        expect(got).toEqual(messages);
        expect(tail.length).toBe(0);
      }),
    );
  });
});

describe('trackRequest', () => {
  // An empty loaderId on a Script is what trackRequest takes as a worker's own script.
  const sent = (requestId, type, loaderId) => ({ method: 'Network.requestWillBeSent', params: { requestId, type, loaderId } });
  const ended = (method, requestId) => ({ method, params: { requestId } });
  it.each([
    ['a page request ends when its load does', [sent('a', 'Image', 'L1'), ended('Network.loadingFinished', 'a')], 0],
    ['a failed request ends too', [sent('a', 'Fetch', 'L1'), ended('Network.loadingFailed', 'a')], 0],
    ['a page script is still loading once its response has only begun', [sent('a', 'Script', 'L1'), ended('Network.responseReceivedExtraInfo', 'a')], 1],
    ['a worker script ends with its response', [sent('w', 'Script', ''), ended('Network.responseReceivedExtraInfo', 'w')], 0],
    ['a worker script is in flight until then', [sent('w', 'Script', '')], 1],
    ['only the request named ends', [sent('a', 'Image', 'L1'), sent('b', 'Image', 'L1'), ended('Network.loadingFinished', 'b')], 1],
  ])('%s', (_name, events, left) => {
    const inFlight = new Map();
    for (const e of events) trackRequest(inFlight, e);
    expect(inFlight.size).toBe(left);
  });
});

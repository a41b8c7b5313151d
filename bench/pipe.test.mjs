import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splitMessages } from './pipe.mjs';

describe('splitMessages', () => {
  it('gives back every message whole and in order, however the pipe cuts the bytes', () => {
    const message = fc.jsonValue({ stringUnit: 'grapheme' }).map((v) => JSON.stringify(v) ?? 'null');
    fc.assert(
      fc.property(fc.array(message), fc.array(fc.nat()), (messages, cuts) => {
        const bytes = Buffer.from(messages.map((m) => `${m}\0`).join(''), 'utf8');
        // cut anywhere, inside a character's bytes too
        const at = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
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

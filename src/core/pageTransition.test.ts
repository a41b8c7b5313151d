/*
 * Finds the toolkit's transition file and checks its export as text, without running it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

describe('the page transition', () => {
  it('is still where the toolkit keeps it: a version that moved it fails here, not on a phone', () => {
    const file = createRequire(import.meta.url).resolve('@ionic/core/components/p-CDvyV0r0.js');
    // The local name may vary; the exported one is what `slide` picks.
    expect(readFileSync(file, 'utf8')).toMatch(/export\{\w+ as mdTransitionAnimation\}/);
  });
});

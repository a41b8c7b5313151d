// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { webLifecycle } from './lifecycle';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser lifecycle', () => {
  it('tells each visibility change as active or not, until unsubscribed', () => {
    const seen = vi.fn();
    const stop = webLifecycle().appStateChanges(seen);
    setHidden(true);
    setHidden(false);
    stop();
    setHidden(true);
    expect(seen.mock.calls).toEqual([[false], [true]]);
  });
});

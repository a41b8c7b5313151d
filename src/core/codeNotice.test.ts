// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnDemandError } from '../device/onDemand';
import { CODE_FAILED, partMissing, pressNeedingCode, showNotice } from './codeNotice';

const bars = () => [...document.querySelectorAll<HTMLElement>('.app-code-notice')];
const tryAgain = () => bars()[0]?.querySelector('button');

afterEach(() => {
  // This clears only the DOM. The module's set of missing parts outlives each test, so a test has
  // to call its leaves or click Try again, or a later bar would bring the old part back.
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the bar that tells of code that could not come', () => {
  it('one bar for every missing part; its Try again asks for each once; it goes when the last part has', () => {
    const first = vi.fn();
    const second = vi.fn();
    const leaveFirst = partMissing(first);
    const leaveSecond = partMissing(second);
    expect(bars().map((b) => b.textContent)).toEqual([`${CODE_FAILED}Try again`]);
    // The click empties the set before running the retries. These mocks don't register themselves
    // again, so no bar returns.
    tryAgain()?.click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(bars()).toHaveLength(0);
    // both failed again; one comes: the bar stays for the other
    const leaveFirstAgain = partMissing(first);
    partMissing(second);
    // Leaving drops only the first retry. The set goes from two to one, so the bar stays and the
    // next click reaches just the second, giving counts of 1 and 2.
    leaveFirstAgain();
    expect(bars()).toHaveLength(1);
    tryAgain()?.click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    leaveFirst();
    leaveSecond();
    // a part that came by itself (back online) takes its bar with it
    partMissing(first)();
    expect(bars()).toHaveLength(0);
  });

  it('stays while a part is missing, but a result told in its place goes by itself', () => {
    // Fake timers must be in place before a notice is shown, because its timeout is set at that
    // moment.
    vi.useFakeTimers();
    const leave = partMissing(() => undefined);
    // A bar about parts gets no timer, so even a minute changes nothing.
    vi.advanceTimersByTime(60_000);
    expect(bars()).toHaveLength(1);
    leave();
    showNotice('Wallpaper set', 'result');
    expect(bars()[0]?.getAttribute('role')).toBe('status');
    vi.advanceTimersByTime(8000);
    expect(bars()).toHaveLength(0);
  });

  it('a result told over a missing part gives the bar back to the part when its time is up', () => {
    vi.useFakeTimers();
    const retry = vi.fn();
    const leave = partMissing(retry);
    // The result replaces the alert element, but the retry stays in the set, which is how the
    // alert can return after 8000 ms.
    showNotice('Wallpaper set', 'result');
    expect(bars().map((b) => b.getAttribute('role'))).toEqual(['status']);
    vi.advanceTimersByTime(8000);
    expect(bars().map((b) => b.getAttribute('role'))).toEqual(['alert']);
    tryAgain()?.click();
    expect(retry).toHaveBeenCalledTimes(1);
    leave();
  });

  it('a press whose code could not come says so, and Try again makes the same press', async () => {
    const press = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new OnDemandError(new TypeError('Failed to fetch'))).mockResolvedValue(undefined);
    // This resolves although the press rejected, since the on-demand failure is caught and turned
    // into a bar.
    await pressNeedingCode(press);
    expect(bars()[0]?.getAttribute('role')).toBe('alert');
    tryAgain()?.click();
    await vi.waitFor(() => expect(press).toHaveBeenCalledTimes(2));
    expect(bars()).toHaveLength(0);
  });

  it('any other failure of a press goes on to the caller, with no bar', async () => {
    // A plain Error fails the on-demand check and is rethrown before anything is drawn.
    await expect(pressNeedingCode(() => Promise.reject(new Error('a fault')))).rejects.toThrow('a fault');
    expect(bars()).toHaveLength(0);
  });
});

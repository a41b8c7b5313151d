// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { AppRoot } from './AppRoot';
import { testServices } from './testServices';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/** Android's back button as Ionic hands it out: the highest priority first, each may pass it on. */
function androidBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }));
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (i: number): void => handlers[i]?.handler(() => run(i + 1));
  run(0);
}

const title = () => document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title')?.textContent;

describe("the Android back button at the app's root", () => {
  // first: the cases share the window's history, and a back on home steps off the app's first entry
  it('on a page pushed over home, back returns home and the app stays; the next back leaves', async () => {
    const device = new FakeDeviceServices();
    device.platformName = 'android';
    render(<AppRoot services={testServices(device)} />);
    await waitFor(() => expect(title()).toBe('Bruvel wallpaper'));
    // the bar's one action (Ionic moves its name into the button's shadow once drawn)
    const about = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('ion-router-outlet > .ion-page ion-button.app-action');
      if (!el) throw new Error('no About button yet');
      return el;
    });
    fireEvent.click(about);
    await waitFor(() => expect(title()).toBe('About'));
    act(() => androidBack());
    await waitFor(() => expect(title()).toBe('Bruvel wallpaper'));
    expect(device.callsOf('exitApp')).toEqual([]);
    act(() => androidBack());
    await waitFor(() => expect(device.callsOf('exitApp')).toHaveLength(1));
  });

  it.each([
    ['android', ['exitApp']],
    ['web', []],
  ] as const)('on %s, back on home leaves the app: %j', async (platform, calls) => {
    const device = new FakeDeviceServices();
    device.platformName = platform;
    render(<AppRoot services={testServices(device)} />);
    await waitFor(() => expect(title()).toBe('Bruvel wallpaper'));
    act(() => androidBack());
    await waitFor(() => expect(device.calls.filter(([op]) => op === 'exitApp').map(([op]) => op)).toEqual(calls));
  });
});

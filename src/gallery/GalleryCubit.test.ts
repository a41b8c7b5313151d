import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { SocketFailure, TimeoutFailure } from '../device/networkErrors';
import { thisAppConfig } from '../app/thisAppConfig';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { AssetContentSource, ContentSourceResponse, type ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { photoItem, type PhotoItem } from '../core/config/PhotoItem';

const HOST = 'ping.example.com';
const items = (from: number, n: number): PhotoItem[] => Array.from({ length: n }, (_, i) => photoItem(`p/${from + i}.jpg`, `p ${from + i}`));

/** Answers each fetch with the next scripted outcome: a list, or an error to fail with. */
class ScriptedSource implements ContentSource {
  fetches = 0;
  private pending: ((r: ContentSourceResponse) => void)[] = [];
  constructor(private readonly script: readonly (readonly PhotoItem[] | Error | 'hold')[]) {}
  async fetch(): Promise<ContentSourceResponse> {
    const step = this.script[this.fetches++] ?? [];
    if (step === 'hold') return new Promise((resolve) => this.pending.push(resolve));
    if (step instanceof Error) throw step;
    return new ContentSourceResponse(step);
  }
  release(list: PhotoItem[]): void {
    this.pending.shift()?.(new ContentSourceResponse(list));
  }
}

function record(cubit: GalleryCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s: GalleryState) => {
    const detail = 'title' in s ? ` ${s.title}` : '';
    const n = 'photos' in s ? ` (${s.photos.length})` : '';
    seen.push(`${s.kind}${detail}${n}`);
  });
  return seen;
}

function setup(script: readonly (readonly PhotoItem[] | Error | 'hold')[], uncaught?: (error: unknown) => void) {
  const device = new FakeDeviceServices();
  const source = new ScriptedSource(script);
  const cubit = new GalleryCubit(source, device, HOST, uncaught);
  return { device, source, cubit, seen: record(cubit) };
}

afterEach(() => vi.useRealTimers());

describe('GalleryCubit state sequences', () => {
  it.each([
    ['a first page of pictures', [items(0, 3)], ['GalleryLoading', 'GalleryLoaded (3)']],
    ['an empty first page', [[]], ['GalleryLoading', 'GalleryFailure No pictures found']],
    ['a time-out', [new TimeoutFailure('slow')], ['GalleryLoading', 'GalleryFailure Network error']],
    ['a socket error', [new SocketFailure('no route')], ['GalleryLoading', 'GalleryFailure Network error']],
    ['any other error', [new Error('corrupt')], ['GalleryLoading', 'GalleryFailure Error']],
  ] as const)('load with %s', async (_, script, expected) => {
    const { cubit, seen, device } = setup(script);
    await cubit.load();
    expect(seen).toEqual(expected);
    // a failed load never watches the network
    expect(device.callsOf('networkStateChanges')).toEqual([]);
  });

  it('gives the texts of each failure exactly', async () => {
    const cases: [Error | PhotoItem[], string, string][] = [
      [new TimeoutFailure('x'), 'Network error', 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.'],
      [new Error('x'), 'Error', 'There was an error while trying to display pictures.'],
      [[], 'No pictures found', 'No pictures have been added yet. Please, contact the developer.'],
    ];
    for (const [outcome, title, message] of cases) {
      const { cubit } = setup([outcome]);
      await cubit.load();
      expect(cubit.state).toEqual({ kind: 'GalleryFailure', title, message });
    }
  });

  it('refresh keeps the pictures it had on failure, and an empty refresh is a plain failure', async () => {
    const { cubit, seen } = setup([items(0, 2), new Error('x'), []]);
    await cubit.load();
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ kind: 'GalleryRefreshFailure', title: 'Error', photos: items(0, 2) });
    await cubit.refresh();
    expect(seen).toEqual([
      'GalleryLoading',
      'GalleryLoaded (2)',
      'GalleryRefreshing (2)',
      'GalleryRefreshFailure Error (2)',
      'GalleryRefreshing (2)',
      'GalleryFailure No pictures found',
    ]);
  });

  it('pages: 8 items keep paging open, 7 end it, refresh opens it again', async () => {
    const { cubit, seen, source } = setup([items(0, 8), items(8, 8), items(16, 7), items(0, 8), items(8, 1)]);
    await cubit.load();
    await cubit.paginate();
    expect([cubit.page, cubit.hasMore]).toEqual([1, true]);
    await cubit.paginate();
    expect([cubit.page, cubit.hasMore, cubit.photos.length]).toEqual([2, false, 23]);
    await cubit.paginate();
    expect(source.fetches).toBe(3);
    await cubit.refresh();
    expect([cubit.page, cubit.hasMore]).toEqual([0, true]);
    await cubit.paginate();
    expect(source.fetches).toBe(5);
    expect(seen).toEqual([
      'GalleryLoading',
      'GalleryLoaded (8)',
      'GalleryLoadingMore (8)',
      'GalleryPageLoaded (16)',
      'GalleryLoadingMore (16)',
      'GalleryPageLoaded (23)',
      'GalleryRefreshing (23)',
      'GalleryLoaded (8)',
      'GalleryLoadingMore (8)',
      'GalleryPageLoaded (9)',
    ]);
  });

  it('does not page while a page is loading', async () => {
    const { cubit, source } = setup([items(0, 8), 'hold']);
    await cubit.load();
    const first = cubit.paginate();
    await cubit.paginate();
    expect(source.fetches).toBe(2);
    source.release(items(8, 8));
    await first;
    expect(cubit.photos).toHaveLength(16);
  });

  it('never pages the bundled pictures', async () => {
    const gallery = thisAppConfig().pages[0]?.page as PhotoGalleryPageConfig;
    const cubit = new GalleryCubit(new AssetContentSource(gallery.contentSource), new FakeDeviceServices(), HOST);
    const seen = record(cubit);
    await cubit.load();
    expect(cubit.photos).toBe(gallery.contentSource.items);
    expect(cubit.state).toMatchObject({ kind: 'GalleryLoaded' });
    expect(cubit.photos[0]?.title).toBe('bruvel 86');
    await cubit.paginate();
    expect(seen).toEqual(['GalleryLoading', 'GalleryLoaded (86)']);
    expect([cubit.page, cubit.hasMore]).toEqual([0, true]);
  });

  it('drops the second loading state of two overlapping loads; the last completion sets the photos', async () => {
    const { cubit, seen, source } = setup(['hold', 'hold']);
    const a = cubit.load();
    const b = cubit.load();
    source.release(items(0, 1));
    source.release(items(0, 2));
    await Promise.all([a, b]);
    expect(seen).toEqual(['GalleryLoading', 'GalleryLoaded (1)', 'GalleryLoaded (2)']);
    expect(cubit.photos).toHaveLength(2);
  });

  it('delivers nothing after close, also for a fetch that was pending', async () => {
    const { cubit, seen, source } = setup(['hold']);
    const pending = cubit.load();
    cubit.close();
    source.release(items(0, 3));
    await pending;
    expect(seen).toEqual(['GalleryLoading']);
  });
});

describe('GalleryCubit network watch', () => {
  it('after a refresh time-out, tells once when the network answers again', async () => {
    const { cubit, seen, device } = setup([items(0, 2), new TimeoutFailure('slow')]);
    await cubit.load();
    await cubit.refresh();
    expect(seen.slice(-2)).toEqual(['GalleryRefreshing (2)', 'GalleryRefreshFailure Network error (2)']);
    expect(cubit.watchingNetwork).toBe(true);

    device.emitNetwork('none');
    await Promise.resolve();
    device.emitNetwork('wifi'); // host not reachable yet
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(4);

    device.reachableHosts.add(HOST);
    device.emitNetwork('mobile');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.at(-1)).toBe('GalleryConnectionRestored (2)');
    expect(device.callsOf('lookupHost')).toEqual([[HOST], [HOST]]);
    expect(cubit.watchingNetwork).toBe(false);
    expect(device.networkListenerCount).toBe(0);

    device.emitNetwork('wifi');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(5);
  });

  it('a page failing on the network watches too; close stops the watch', async () => {
    const { cubit, device } = setup([items(0, 8), new SocketFailure('reset')]);
    await cubit.load();
    await cubit.paginate();
    expect(cubit.state).toMatchObject({ kind: 'GalleryLoadMoreFailure', title: 'Network error', photos: items(0, 8) });
    expect(device.networkListenerCount).toBe(1);
    cubit.close();
    expect(device.networkListenerCount).toBe(0);
  });

  it('a second network failure replaces the running watch', async () => {
    const { cubit, device } = setup([items(0, 2), new TimeoutFailure('a'), new TimeoutFailure('b')]);
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    expect(device.networkListenerCount).toBe(1);
  });
});

describe('GalleryCubit when the device fails', () => {
  it('a refresh never fails towards its caller, even without a connection monitor', async () => {
    const { cubit, device } = setup([items(0, 2), new TimeoutFailure('slow')]);
    device.failing.set('networkStateChanges', new Error('no monitor'));
    await cubit.load();
    await expect(cubit.refresh()).resolves.toBeUndefined();
    expect(cubit.state).toMatchObject({ kind: 'GalleryRefreshFailure', title: 'Network error' });
  });

  it.each([
    ['a socket-level failure is no answer yet', new SocketFailure('no route to host'), false],
    ['a time-out is a fault of the probe and is reported', new TimeoutFailure('slow'), true],
    ['any other failure is a fault of the probe and is reported', new TypeError('lookup is not a function'), true],
  ])('host lookup: %s; the watch waits for the next change', async (_, failure, reported) => {
    const uncaught = vi.fn();
    const { cubit, device, seen } = setup([items(0, 2), new TimeoutFailure('slow')], uncaught);
    device.failing.set('lookupHost', failure);
    await cubit.load();
    await cubit.refresh();
    device.emitNetwork('wifi');
    await new Promise((r) => setTimeout(r, 0));
    expect(uncaught.mock.calls).toEqual(reported ? [[failure]] : []);
    expect(seen.at(-1)).toBe('GalleryRefreshFailure Network error (2)');
    expect(cubit.watchingNetwork).toBe(true);
    device.failing.delete('lookupHost');
    device.reachableHosts.add(HOST);
    device.emitNetwork('wifi');
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.kind).toBe('GalleryConnectionRestored');
    expect(uncaught).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it("a fault of the probe leaves the cubit as an uncaught error, for the app's error capture", async () => {
    vi.useFakeTimers();
    const { cubit, device } = setup([items(0, 2), new TimeoutFailure('slow')]);
    device.failing.set('lookupHost', new Error('resolver crashed'));
    await cubit.load();
    await cubit.refresh();
    device.emitNetwork('wifi');
    // the lookup's rejection reaches the watch a few microtasks later
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(() => vi.runOnlyPendingTimers()).toThrow('resolver crashed');
  });
});

import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../DeviceServices';

/** Capacitor's listeners register asynchronously; this gives the caller a plain synchronous unsubscribe. */
export function subscription(register: () => Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  register().then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    () => {
      // a platform without this event: nothing will ever be delivered
    },
  );
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

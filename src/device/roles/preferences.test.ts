// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { storedPreferences, webPreferences } from './preferences';

beforeEach(() => localStorage.clear());

describe('the browser preferences', () => {
  it('read what the plugin stored, and store what the plugin reads, under the same keys', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'RATE_MY_APP-launches', value: '3' });
    await plugin.set({ key: 'FIREBASE_ANALYTICS_ENABLED', value: 'false' });
    localStorage.setItem('other-app.key', '"not ours"');

    const prefs = webPreferences();
    expect(await prefs.readPreferences()).toEqual({ 'RATE_MY_APP-launches': 3, FIREBASE_ANALYTICS_ENABLED: false });

    await prefs.writePreference('RATE_MY_APP-doNotOpenAgain', true);
    expect(await plugin.get({ key: 'RATE_MY_APP-doNotOpenAgain' })).toEqual({ value: 'true' });
  });

  it('give the same values as the plugin path for the same storage', async () => {
    localStorage.setItem('CapacitorStorage.count', '7');
    localStorage.setItem('CapacitorStorage.flag', 'true');
    localStorage.setItem('CapacitorStorage.text', 'plain words');
    const viaPlugin = storedPreferences();
    expect(await webPreferences().readPreferences()).toEqual(await viaPlugin.readPreferences());
  });

  it('a storage that cannot be read is an error of the read, not of the caller', async () => {
    const prefs = webPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(prefs.readPreferences()).rejects.toThrow('denied');
  });
});

import { describe, expect, it } from 'vitest';
import { parseBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('gives every setting a safe default; crash reporting is off by default', () => {
    const s = parseBuildSettings({});
    expect(s.sentryDsn).toBe('');
    expect(s.pingBaseUrl).toMatch(/^https:\/\//);
    expect(s.pingAppKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(s.interstitialPlacementId).toMatch(/^\d+_\d+$/);
    expect(s.bannerPlacementId).toMatch(/^\d+_\d+$/);
  });

  it('takes values from the environment', () => {
    const s = parseBuildSettings({ VITE_SENTRY_DSN: 'https://abc@o1.ingest.example.io/42', VITE_FAN_BANNER_ID: '1_2', VITE_CONTACT_EMAIL: 'a@b.c' });
    expect(s).toMatchObject({ sentryDsn: 'https://abc@o1.ingest.example.io/42', bannerPlacementId: '1_2', contactEmail: 'a@b.c' });
  });

  it.each([
    ['VITE_PING_BASE_URL', 'http://ping.example.com'],
    ['VITE_PING_APP_KEY', 'not-a-uuid'],
    ['VITE_FAN_INTERSTITIAL_ID', '12345'],
    ['VITE_SENTRY_DSN', 'https://no-key-here/1'],
    ['VITE_DEVELOPER_PAGE_URL', 'javascript:alert(1)'],
    ['VITE_CONTACT_EMAIL', 'a@b.c"><script>alert(1)</script>'],
    ['VITE_CONTACT_EMAIL', "o'neil&co@b.c"],
  ])('rejects a malformed %s with a readable error', (name, value) => {
    expect(() => parseBuildSettings({ [name]: value })).toThrow(name);
  });
});

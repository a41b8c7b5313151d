// Deployment values, read from the build environment once, each with a safe default.

export interface BuildSettings {
  /** Empty: crash reporting sends nothing. */
  readonly sentryDsn: string;
  readonly pingBaseUrl: string;
  readonly pingAppKey: string;
  readonly interstitialPlacementId: string;
  readonly bannerPlacementId: string;
  readonly developerPageUrl: string;
  readonly contactEmail: string;
  /** The host whose answer tells the gallery that the network works again. */
  readonly networkCheckHost: string;
}

export const SETTING_DEFAULTS: Readonly<Record<string, string>> = {
  VITE_SENTRY_DSN: '',
  VITE_PING_BASE_URL: 'https://ping.example.com',
  VITE_PING_APP_KEY: '6f1c2a9e-3b7d-4e52-9a41-8c0d5e7f2b13',
  VITE_FAN_INTERSTITIAL_ID: '271828182845904_314159265358979',
  VITE_FAN_BANNER_ID: '271828182845904_161803398874989',
  // empty: the About page's own values in the app's record
  VITE_DEVELOPER_PAGE_URL: '',
  VITE_CONTACT_EMAIL: '',
  // a name kept for examples by the body that registers names, which answers over https
  VITE_NETWORK_CHECK_HOST: 'example.com',
};

const isHttpsUrl = (v: string): boolean => {
  try {
    return new URL(v).protocol === 'https:';
  } catch {
    return false;
  }
};

const CHECKS: Readonly<Record<string, { test: (v: string) => boolean; form: string }>> = {
  VITE_SENTRY_DSN: { test: (v) => v === '' || /^https?:\/\/[^@/]+@[^/]+\/\d+$/.test(v), form: 'empty, or a DSN such as https://key@host/123' },
  VITE_PING_BASE_URL: { test: isHttpsUrl, form: 'an https URL' },
  VITE_PING_APP_KEY: { test: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v), form: 'a UUID' },
  VITE_FAN_INTERSTITIAL_ID: { test: (v) => /^\d+_\d+$/.test(v), form: 'two decimal numbers joined by "_"' },
  VITE_FAN_BANNER_ID: { test: (v) => /^\d+_\d+$/.test(v), form: 'two decimal numbers joined by "_"' },
  VITE_DEVELOPER_PAGE_URL: { test: (v) => v === '' || isHttpsUrl(v), form: 'an https URL' },
  // written into the bundled documents' text and a mailto: link, so nothing that HTML would read as markup
  VITE_CONTACT_EMAIL: { test: (v) => v === '' || /^[^\s@"'<>&]+@[^\s@"'<>&]+$/.test(v), form: 'an e-mail address' },
  VITE_NETWORK_CHECK_HOST: { test: (v) => /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i.test(v), form: 'a host name such as example.com' },
};

/** Reads the settings; an unset or empty value takes its default, a malformed one is a readable error. */
export function parseBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings {
  const value = (name: string): string => {
    const raw = env[name]?.trim();
    const v = raw === undefined || (raw === '' && name !== 'VITE_SENTRY_DSN') ? (SETTING_DEFAULTS[name] ?? '') : raw;
    const check = CHECKS[name];
    if (check && !check.test(v)) throw new Error(`Build setting ${name} must be ${check.form}; got "${v}"`);
    return v;
  };
  return {
    sentryDsn: value('VITE_SENTRY_DSN'),
    pingBaseUrl: value('VITE_PING_BASE_URL'),
    pingAppKey: value('VITE_PING_APP_KEY'),
    interstitialPlacementId: value('VITE_FAN_INTERSTITIAL_ID'),
    bannerPlacementId: value('VITE_FAN_BANNER_ID'),
    developerPageUrl: value('VITE_DEVELOPER_PAGE_URL'),
    contactEmail: value('VITE_CONTACT_EMAIL'),
    networkCheckHost: value('VITE_NETWORK_CHECK_HOST'),
  };
}

/** The About page's addresses where the build sets none: the record's own. */
export function withRecordDefaults(settings: BuildSettings, record: { readonly pages: readonly { readonly kind: string }[] }): BuildSettings {
  const about = record.pages.find((p): p is { kind: 'about'; developerPageUrl: string; contactEmail: string } => p.kind === 'about');
  return {
    ...settings,
    developerPageUrl: settings.developerPageUrl || (about?.developerPageUrl ?? ''),
    contactEmail: settings.contactEmail || (about?.contactEmail ?? ''),
  };
}

/// <reference types="vite/client" />

/** Asset paths of the HTML documents under public/, listed at build time. */
declare const __BUNDLED_DOCUMENTS__: readonly string[];

/** The deployment settings, read from the environment and checked when the app was built. */
// a global declaration file cannot import: the type is named where it is declared
// eslint-disable-next-line @typescript-eslint/consistent-type-imports
declare const __BUILD_SETTINGS__: import('./app/buildSettings').BuildSettings;

declare module 'virtual:picture-manifest' {
  /** Per bundled picture: its pixel size, its slot, its ThumbHash (base64) and the widths of its resized copies. */
  const manifest: Readonly<
    Record<string, { readonly width: number; readonly height: number; readonly kind: 'tile' | 'card'; readonly hash: string; readonly widths: readonly number[] }>
  >;
  export default manifest;
}

declare module 'virtual:app-record' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const record: import('./app/appRecord').AppRecordInApp;
  export default record;
}

/// <reference types="vite/client" />

/** Asset paths of the HTML documents under public/, listed at build time. */
declare const __BUNDLED_DOCUMENTS__: readonly string[];

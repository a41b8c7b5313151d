import type { Plugin } from 'vite';

/** The HTML documents under dir (public/ by default), as paths from public/, sorted. */
export declare function bundledDocuments(dir?: string): string[];
/** values: each VITE_NAME that the documents write as %VITE_NAME%, with the text that replaces it. */
export declare function documentSettings(values: Readonly<Record<string, string>>): Plugin;

import type { Plugin } from 'vite';

/** The HTML documents under dir, as paths from it, sorted. */
export declare function bundledDocuments(dir: string): string[];
/** dir: the app's shipped files; values: each VITE_NAME that the documents write as %VITE_NAME%, with the text that replaces it. */
export declare function documentSettings(dir: string, values: Readonly<Record<string, string>>): Plugin;

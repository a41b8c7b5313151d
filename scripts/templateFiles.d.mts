import type { Plugin } from 'vite';

/** The template's own shipped files, and the app's title and description written into index.html. */
export declare function templateFiles(options: { dir?: string; title: string; description: string }): Plugin;

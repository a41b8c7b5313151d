import type { Plugin } from 'vite';
import type { AppRecord } from '../src/app/appRecord.ts';

export declare const DEFAULT_APP: string;
/** The folder of the app the build makes: APP, or this app's. */
export declare function appDir(env?: Readonly<Record<string, string | undefined>>, root?: string): string;
/** The parsed app.json of a folder; a missing or malformed file is an error that names it. */
export declare function readRecord(dir: string): unknown;
export declare function appRecord(record: AppRecord): Plugin;
export declare function recordPictures(record: AppRecord): { path: string; kind: 'tile' | 'card' }[];
export declare function cssHex(text: string): string;
export declare function shellColours(record: AppRecord): { theme: string; background: string };

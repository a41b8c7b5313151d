import type { Plugin } from 'vite';
export declare function withoutTabs(): Plugin;

import type { Plugin } from 'vite';
import type { FirstScreen, ShellParts } from '../src/app/firstScreens.ts';
export declare function firstScreens(render: (parts: ShellParts) => readonly FirstScreen[]): Plugin;

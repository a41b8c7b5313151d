import type { Plugin } from 'vite';

export interface InlineScript {
  /** The text the page carries. */
  readonly text: string;
  /** Its source expression for the policy's script-src. */
  readonly hash: string;
  readonly plugin: Plugin;
}

/** source: the script as it runs; the page carries it minified, and the policy names its hash. */
export declare function inlineScript(source: string): InlineScript;

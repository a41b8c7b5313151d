/**
 * Types the two colour constants for TypeScript code importing them.
 */
export declare const THEME_COLOUR: string;
export declare const BACKGROUND_COLOUR: string;

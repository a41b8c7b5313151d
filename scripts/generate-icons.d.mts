export declare const ANDROID_RES: string;
/** The app's install icons into its public/icons; with `res`, the Android launcher icons and splash screens there too. */
export declare function generateIcons(app: string, options?: { res?: string | null; log?: (line: string) => void }): Promise<void>;

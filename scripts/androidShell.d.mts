export interface ShellValues {
  appId: string;
  appVersion: string;
  versionCode: number;
  title: string;
  barColour: string;
}
export declare const APP_ID: RegExp;
export declare function resourceText(text: string): string;
export declare function shellValues(record: unknown): ShellValues;
export declare function withGradleValues(gradle: string, values: ShellValues): string;
export declare function withStrings(xml: string, values: ShellValues): string;
export declare function withColours(xml: string, values: ShellValues): string;
export declare function writeShell(options: { app: string; android?: string; log?: (line: string) => void }): Promise<ShellValues>;

/*
 * Types the steps that turn a folder of pictures into an app: surveyPictures sorts out the files,
 * cardSource picks one of those taken, newRecord describes the app, and newApp runs them in that
 * order and writes the result.
 */
import type { AppRecord } from '../src/app/appRecord.ts';

export declare const MIN_SHORT_SIDE: number;
export declare const CARD_SIZE: { width: number; height: number };
export declare const KIT_VERSION: string;
export declare function titleFromFileName(name: string): string;
export declare function safeFileName(name: string): string;
export declare function slugOf(folder: string): string;
/** Hex digits, `digits` at a time, the same sequence for the same seed. */
export declare function seededHex(seed: number): (digits: number) => string;
export declare function mintRoute(kind: string, seconds: number, hex: (digits: number) => string): string;
export interface SurveyedPicture {
  name: string;
  file: string;
  target: string;
  /**
   * Upright size in pixels: 1067x600 stored with orientation 6 is 600x1067 here.
   */
  width: number;
  height: number;
  /**
   * True when the copy is re-encoded as JPEG, false when its bytes are copied.
   */
  rewrite: boolean;
  title: string;
}
export declare function surveyPictures(dir: string): Promise<{ taken: SurveyedPicture[]; skipped: { name: string; reason: string }[] }>;
/**
 * Undefined when the list is empty.
 */
export declare function cardSource<T extends { width: number; height: number }>(pictures: readonly T[]): T | undefined;
export declare function newRecord(options: {
  name: string;
  appId: string;
  pictures: readonly { file: string; title: string }[];
  cardImage: string;
  seconds: number;
  hex: (digits: number) => string;
}): AppRecord;
export declare function newApp(options: {
  pictures: string;
  app: string;
  seconds?: number;
  hex?: (digits: number) => string;
  log?: (line: string) => void;
}): Promise<AppRecord>;

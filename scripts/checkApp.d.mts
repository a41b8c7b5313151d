/** One problem of a record: where (a JSON path such as $.pages[2].cards.linkcard_x.image), what it should be, what it is. */
export interface AppProblem {
  readonly path: string;
  readonly expected: string;
  readonly found: string;
}

export declare const SCHEMA_FILE: string;
/** How a problem line names what a schema pattern stands for. */
export declare const PATTERN_NAMES: Readonly<Record<string, string>>;
export declare const LEAST_TILE_SIDE: number;
export declare const LEAST_CARD: { readonly width: number; readonly height: number };
export declare function jsonPath(keys: readonly (string | number)[]): string;
export declare function shown(value: unknown): string;
export declare function deadLinks(html: string, routes: ReadonlyMap<string, unknown>): { address: string; line: number }[];
/** Every problem of the app in dir (its folder, with app.json and public/); an empty list when there are none. */
export declare function checkApp(dir: string): Promise<AppProblem[]>;
export declare function problemLine(problem: AppProblem): string;
export declare function problemReport(problems: readonly AppProblem[], dir: string): string;
/** Prints the app's problems and ends the process when it has any. */
export declare function stopOnProblems(dir: string): Promise<void>;

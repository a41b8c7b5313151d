export declare const IN_APP_SCHEMES: readonly ['quilletV3://', 'quilletv3://'];
/** The route an in-app address names, or null when it is no in-app address. */
export declare function inAppRoute(address: string | null | undefined): string | null;

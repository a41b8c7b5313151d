export declare const isOwnPicture: (options: { url: URL }) => boolean;
export declare const NOT_APP_ROUTES: RegExp[];

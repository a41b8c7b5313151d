// The app's two colours outside the page itself: the web manifest (vite.config.ts) and the
// install icons and Android launcher and splash art (generate-icons.mjs) read them from here.
export const THEME_COLOUR = '#161f1d';
export const BACKGROUND_COLOUR = '#233830';

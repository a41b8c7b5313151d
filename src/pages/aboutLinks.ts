/** A link as About shows it: its address without the scheme or a closing slash. */
export const linkText = (url: string): string => url.replace(/^https:\/\//, '').replace(/\/$/, '');

// How an address names an app page. Plain JavaScript, so the build's record check reads links the way
// the app does.

/** The app's own link schemes; exactly these two spellings. */
export const IN_APP_SCHEMES = ['quilletV3://', 'quilletv3://'];

/** The route an in-app address names ("quilletv3://about" names "/about"); null for any other address. */
export function inAppRoute(address) {
  if (!address || !IN_APP_SCHEMES.some((scheme) => address.startsWith(scheme))) return null;
  return `/${address.split('://')[1] ?? ''}`;
}

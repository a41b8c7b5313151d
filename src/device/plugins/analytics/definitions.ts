/**
 * The analytics SDK. The app's own code only tells it the user id.
 *
 * Android and iOS: the SDK's user id setter. Web: there is no web SDK.
 */
export interface AnalyticsPlugin {
  setUserId(options: { readonly userId: string }): Promise<void>;
}

package com.vizodure.bruvelwallpapers.analytics;

/** setUserId's options, checked as the web implementation checks them. */
public final class UserIdCall {
    /** Reads one option of the call; null when it is absent or null. */
    public interface Options {
        Object get(String key);
    }

    /** The web implementation's words for a missing id. */
    static final String NO_USER_ID = "setUserId needs a user id";

    private UserIdCall() {}

    /** The user id, or null when the call has no non-empty string userId (the call is then rejected). */
    public static String userId(Options options) {
        Object value = options.get(AnalyticsKeys.USER_ID);
        if (!(value instanceof String) || ((String) value).isEmpty()) return null;
        return (String) value;
    }
}

package org.json;

public class JSONObject {
    public static final Object NULL = new Object();

    public JSONObject() {
        throw new RuntimeException("Stub!");
    }

    public Object opt(String name) {
        throw new RuntimeException("Stub!");
    }

    public boolean has(String name) {
        throw new RuntimeException("Stub!");
    }

    public JSONObject put(String name, Object value) throws JSONException {
        throw new RuntimeException("Stub!");
    }
}

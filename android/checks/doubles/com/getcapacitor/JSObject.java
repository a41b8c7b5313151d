package com.getcapacitor;

import org.json.JSONException;
import org.json.JSONObject;

/** The bridge's JSON object: its puts never throw; a value JSON cannot hold is left out. */
public class JSObject extends JSONObject {
    public JSObject() {}

    public JSObject(String json) throws JSONException {
        super(json);
    }

    @Override
    public JSObject put(String key, boolean value) {
        try {
            super.put(key, value);
        } catch (JSONException ex) {
            // as the bridge does: the value is left out
        }
        return this;
    }

    @Override
    public JSObject put(String key, int value) {
        try {
            super.put(key, value);
        } catch (JSONException ex) {
            // as the bridge does: the value is left out
        }
        return this;
    }

    @Override
    public JSObject put(String key, long value) {
        try {
            super.put(key, value);
        } catch (JSONException ex) {
            // as the bridge does: the value is left out
        }
        return this;
    }

    @Override
    public JSObject put(String key, double value) {
        try {
            super.put(key, value);
        } catch (JSONException ex) {
            // as the bridge does: the value is left out
        }
        return this;
    }

    @Override
    public JSObject put(String key, Object value) {
        try {
            super.put(key, value);
        } catch (JSONException ex) {
            // as the bridge does: the value is left out
        }
        return this;
    }

    public JSObject put(String key, String value) {
        try {
            super.put(key, value);
        } catch (JSONException ex) {
            // as the bridge does: the value is left out
        }
        return this;
    }
}

package org.json;

import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * A JSON object as the platform's org.json keeps it: names in the order put, null removes a name,
 * NaN and infinities are refused, NULL stands for JSON's null. Parsing types numbers as the platform
 * does: a whole number is an Integer, or a Long when it needs one; anything else is a Double.
 */
public class JSONObject {
    public static final Object NULL = new Object() {
        @Override
        public boolean equals(Object o) {
            return o == this || o == null;
        }

        @Override
        public int hashCode() {
            return 0;
        }

        @Override
        public String toString() {
            return "null";
        }
    };

    private final LinkedHashMap<String, Object> values = new LinkedHashMap<>();

    public JSONObject() {}

    public JSONObject(String json) throws JSONException {
        Parser p = new Parser(json);
        Object v = p.value();
        p.end();
        if (!(v instanceof JSONObject)) throw new JSONException("Value " + json + " cannot be converted to JSONObject");
        values.putAll(((JSONObject) v).values);
    }

    public Object opt(String name) {
        return name == null ? null : values.get(name);
    }

    public boolean has(String name) {
        return values.containsKey(name);
    }

    public JSONObject put(String name, boolean value) throws JSONException {
        values.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, double value) throws JSONException {
        values.put(checkName(name), checkDouble(value));
        return this;
    }

    public JSONObject put(String name, int value) throws JSONException {
        values.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, long value) throws JSONException {
        values.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        if (value == null) {
            values.remove(name);
            return this;
        }
        if (value instanceof Number) checkDouble(((Number) value).doubleValue());
        values.put(checkName(name), value);
        return this;
    }

    public int length() {
        return values.size();
    }

    public Iterator<String> keys() {
        return new ArrayList<>(values.keySet()).iterator();
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, Object> e : values.entrySet()) {
            if (out.length() > 1) out.append(',');
            quote(out, e.getKey());
            out.append(':');
            Object v = e.getValue();
            if (v instanceof String) quote(out, (String) v);
            else if (v instanceof Double || v instanceof Float) out.append(numberText(((Number) v).doubleValue()));
            else out.append(v);
        }
        return out.append('}').toString();
    }

    private static String checkName(String name) throws JSONException {
        if (name == null) throw new JSONException("Names must be non-null");
        return name;
    }

    private static double checkDouble(double d) throws JSONException {
        if (Double.isInfinite(d) || Double.isNaN(d)) throw new JSONException("Forbidden numeric value: " + d);
        return d;
    }

    /** A whole double is written without its ".0", as the platform writes it. */
    private static String numberText(double d) {
        long l = (long) d;
        return d == l ? Long.toString(l) : Double.toString(d);
    }

    private static void quote(StringBuilder out, String s) {
        out.append('"');
        for (int i = 0; i < s.length(); i++) {
            char c = s.charAt(i);
            switch (c) {
                case '"': out.append("\\\""); break;
                case '\\': out.append("\\\\"); break;
                case '\n': out.append("\\n"); break;
                case '\r': out.append("\\r"); break;
                case '\t': out.append("\\t"); break;
                default:
                    if (c < 0x20) out.append(String.format("\\u%04x", (int) c));
                    else out.append(c);
            }
        }
        out.append('"');
    }

    /** Just enough of JSON for what a web page sends a plugin: objects, strings, numbers, booleans, null. */
    private static final class Parser {
        private final String in;
        private int at;

        Parser(String in) {
            this.in = in;
        }

        Object value() throws JSONException {
            space();
            if (at >= in.length()) throw error("End of input");
            char c = in.charAt(at);
            if (c == '{') return object();
            if (c == '"') return string();
            if (c == '[') throw error("Arrays are not part of this double");
            int start = at;
            while (at < in.length() && ",}] \t\r\n".indexOf(in.charAt(at)) < 0) at++;
            String literal = in.substring(start, at);
            switch (literal) {
                case "true": return Boolean.TRUE;
                case "false": return Boolean.FALSE;
                case "null": return NULL;
                default: return number(literal);
            }
        }

        private Object number(String literal) throws JSONException {
            try {
                if (literal.indexOf('.') < 0 && literal.indexOf('e') < 0 && literal.indexOf('E') < 0) {
                    long l = Long.parseLong(literal);
                    return l >= Integer.MIN_VALUE && l <= Integer.MAX_VALUE ? (Object) (int) l : (Object) l;
                }
                return Double.valueOf(literal);
            } catch (NumberFormatException e) {
                throw error("Not a value: " + literal);
            }
        }

        private JSONObject object() throws JSONException {
            JSONObject o = new JSONObject();
            at++;
            space();
            if (peek() == '}') {
                at++;
                return o;
            }
            while (true) {
                space();
                if (peek() != '"') throw error("Expected a name");
                String name = string();
                space();
                if (peek() != ':') throw error("Expected ':' after " + name);
                at++;
                Object v = value();
                o.values.put(name, v);
                space();
                char c = peek();
                at++;
                if (c == '}') return o;
                if (c != ',') throw error("Unterminated object");
            }
        }

        private String string() throws JSONException {
            StringBuilder out = new StringBuilder();
            at++;
            while (at < in.length()) {
                char c = in.charAt(at++);
                if (c == '"') return out.toString();
                if (c != '\\') {
                    out.append(c);
                    continue;
                }
                if (at >= in.length()) break;
                char e = in.charAt(at++);
                switch (e) {
                    case 'n': out.append('\n'); break;
                    case 'r': out.append('\r'); break;
                    case 't': out.append('\t'); break;
                    case 'b': out.append('\b'); break;
                    case 'f': out.append('\f'); break;
                    case 'u':
                        if (at + 4 > in.length()) throw error("Unterminated escape");
                        out.append((char) Integer.parseInt(in.substring(at, at + 4), 16));
                        at += 4;
                        break;
                    default: out.append(e);
                }
            }
            throw error("Unterminated string");
        }

        void end() throws JSONException {
            space();
            if (at != in.length()) throw error("Unexpected text after the value");
        }

        private char peek() {
            return at < in.length() ? in.charAt(at) : '\0';
        }

        private void space() {
            while (at < in.length() && Character.isWhitespace(in.charAt(at))) at++;
        }

        private JSONException error(String message) {
            return new JSONException(message + " at character " + at + " of " + in);
        }
    }
}

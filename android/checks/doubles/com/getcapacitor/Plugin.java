package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import doubles.DoubleOnly;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/** A plugin on the bridge; the events it sends its listeners are kept as the web code would get them. */
public class Plugin {
    protected Bridge bridge;
    private final List<Notification> notifications = new ArrayList<>();

    public Plugin() {}

    public void load() {}

    public Context getContext() {
        return bridge.getContext();
    }

    public AppCompatActivity getActivity() {
        return bridge.getActivity();
    }

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    /** The event's data goes to the web code as its JSON text at once: later changes to it do not. */
    protected void notifyListeners(String eventName, JSObject data) {
        JSObject sent;
        try {
            sent = new JSObject(data.toString());
        } catch (JSONException e) {
            throw new IllegalStateException("the event's data is not JSON: " + data, e);
        }
        synchronized (notifications) {
            notifications.add(new Notification(eventName, sent, Thread.currentThread()));
        }
    }

    protected void handleOnDestroy() {}

    /** One event sent to the web code. */
    @DoubleOnly
    public static final class Notification {
        public final String eventName;
        public final JSObject data;
        public final Thread thread;

        Notification(String eventName, JSObject data, Thread thread) {
            this.eventName = eventName;
            this.data = data;
            this.thread = thread;
        }

        @Override
        public String toString() {
            return eventName + " " + data;
        }
    }

    @DoubleOnly
    public final List<Notification> notifications() {
        synchronized (notifications) {
            return new ArrayList<>(notifications);
        }
    }
}

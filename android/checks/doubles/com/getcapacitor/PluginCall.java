package com.getcapacitor;

import doubles.DoubleOnly;
import java.util.ArrayList;
import java.util.List;

/**
 * One call from the web code. It records its answers and fails the test when it is answered twice
 * (the web code would never see the second answer), or is answered by a plugin method that then threw.
 */
public class PluginCall {
    private static final long WAIT_MS = 10_000;

    private final String methodName;
    private final JSObject data;
    private final List<Answer> answers = new ArrayList<>();
    private Throwable crash;
    private boolean returned;

    /** One answer, resolved with data (null for none) or rejected with a message and perhaps an error. */
    @DoubleOnly
    public static final class Answer {
        public final boolean resolved;
        public final JSObject data;
        public final String message;
        public final Exception error;
        public final Thread thread;

        Answer(boolean resolved, JSObject data, String message, Exception error) {
            this.resolved = resolved;
            this.data = data;
            this.message = message;
            this.error = error;
            this.thread = Thread.currentThread();
        }

        @Override
        public String toString() {
            return (resolved ? "resolved " + data : "rejected \"" + message + "\"") + " on " + thread.getName();
        }
    }

    @DoubleOnly
    public PluginCall(String methodName, JSObject data) {
        this.methodName = methodName;
        this.data = data;
    }

    public void resolve(JSObject data) {
        answer(new Answer(true, data, null, null));
    }

    public void resolve() {
        answer(new Answer(true, null, null, null));
    }

    public void reject(String msg) {
        answer(new Answer(false, null, msg, null));
    }

    public void reject(String msg, Exception ex) {
        answer(new Answer(false, null, msg, ex));
    }

    public JSObject getData() {
        return data;
    }

    public String getString(String name) {
        Object v = data.opt(name);
        return v == null || v == org.json.JSONObject.NULL ? null : v instanceof String ? (String) v : String.valueOf(v);
    }

    private void answer(Answer a) {
        synchronized (this) {
            answers.add(a);
            notifyAll();
            if (answers.size() == 1) return;
        }
        throw new AssertionError(methodName + " was answered twice: " + answers());
    }

    synchronized void crashed(Throwable t) {
        crash = t;
        notifyAll();
    }

    synchronized void returned() {
        returned = true;
        notifyAll();
    }

    /**
     * The call's one answer: waits for it, then for the thread that gave it to finish what it was doing,
     * and fails if there was another answer, or none, or the plugin method threw.
     */
    @DoubleOnly
    public Answer awaitAnswer() {
        Answer first;
        synchronized (this) {
            long deadline = System.currentTimeMillis() + WAIT_MS;
            while (answers.isEmpty() && crash == null) {
                long left = deadline - System.currentTimeMillis();
                if (left <= 0) throw new AssertionError(methodName + " was never answered");
                try {
                    wait(left);
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                    throw new AssertionError(e);
                }
            }
            if (crash != null) throw new AssertionError(methodName + " threw: " + crash, crash);
            first = answers.get(0);
        }
        settle(first.thread);
        synchronized (this) {
            if (crash != null) throw new AssertionError(methodName + " threw after answering: " + crash, crash);
            if (answers.size() != 1) throw new AssertionError(methodName + " was answered " + answers.size() + " times: " + answers);
        }
        return first;
    }

    /** Waits until the thread is idle (parked, waiting for work) or gone. */
    private void settle(Thread t) {
        if (t == Thread.currentThread()) return;
        long deadline = System.currentTimeMillis() + WAIT_MS;
        while (System.currentTimeMillis() < deadline) {
            Thread.State s = t.getState();
            if (s == Thread.State.WAITING || s == Thread.State.TIMED_WAITING || s == Thread.State.TERMINATED) {
                synchronized (this) {
                    if (returned || !t.getName().equals(Bridge.PLUGIN_THREAD)) return;
                }
            }
            try {
                Thread.sleep(1);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
                throw new AssertionError(e);
            }
        }
        throw new AssertionError("the thread that answered " + methodName + " never went idle");
    }

    @DoubleOnly
    public JSObject awaitResolved() {
        Answer a = awaitAnswer();
        if (!a.resolved) throw new AssertionError(methodName + " was rejected: " + a.message, a.error);
        return a.data;
    }

    @DoubleOnly
    public String awaitRejected() {
        Answer a = awaitAnswer();
        if (a.resolved) throw new AssertionError(methodName + " was resolved with " + a.data + ", not rejected");
        return a.message;
    }

    @DoubleOnly
    public synchronized List<Answer> answers() {
        return new ArrayList<>(answers);
    }
}

package android.os;

import doubles.DoubleOnly;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.concurrent.Callable;

/**
 * The main looper: a thread of its own named "main" that runs posted work in order. Its clock only
 * moves when a test advances it, so delayed work runs when the test says and tests never sleep.
 */
public final class Looper {
    private static final Looper MAIN = new Looper();

    private static final class Task {
        final Handler handler;
        final Runnable runnable;
        final long due;
        final long order;

        Task(Handler handler, Runnable runnable, long due, long order) {
            this.handler = handler;
            this.runnable = runnable;
            this.due = due;
            this.order = order;
        }
    }

    private final Object lock = new Object();
    private final List<Task> queue = new ArrayList<>();
    private final List<Throwable> crashes = new ArrayList<>();
    private final Thread thread;
    private long now;
    private long order;
    private boolean running;

    private Looper() {
        thread = new Thread(this::loop, "main");
        thread.setDaemon(true);
        thread.start();
    }

    private void loop() {
        while (true) {
            Task next;
            synchronized (lock) {
                while ((next = due()) == null) {
                    try {
                        lock.wait();
                    } catch (InterruptedException e) {
                        return;
                    }
                }
                queue.remove(next);
                running = true;
            }
            try {
                next.runnable.run();
            } catch (Throwable t) {
                // on a phone this ends the app
                synchronized (lock) {
                    crashes.add(t);
                }
            } finally {
                synchronized (lock) {
                    running = false;
                    lock.notifyAll();
                }
            }
        }
    }

    /** The first task whose time has come; the caller holds the lock. */
    private Task due() {
        Task first = null;
        for (Task t : queue) if (t.due <= now && (first == null || t.due < first.due || (t.due == first.due && t.order < first.order))) first = t;
        return first;
    }

    void enqueue(Handler handler, Runnable runnable, long delayMillis) {
        if (runnable == null) throw new NullPointerException("runnable");
        synchronized (lock) {
            queue.add(new Task(handler, runnable, now + Math.max(0, delayMillis), order++));
            lock.notifyAll();
        }
    }

    void remove(Handler handler, Runnable runnable) {
        synchronized (lock) {
            queue.removeIf(t -> t.handler == handler && t.runnable == runnable);
        }
    }

    public static Looper myLooper() {
        return Thread.currentThread() == MAIN.thread ? MAIN : null;
    }

    public Thread getThread() {
        return thread;
    }

    public static Looper getMainLooper() {
        return MAIN;
    }

    /** Waits until the main thread has run everything due now; fails the test if any of it threw. */
    @DoubleOnly
    public static void idleMain() {
        MAIN.idle();
    }

    private void idle() {
        if (Thread.currentThread() == thread) throw new IllegalStateException("the main thread cannot wait for itself");
        long deadline = System.currentTimeMillis() + 10_000;
        synchronized (lock) {
            while (running || due() != null) {
                long left = deadline - System.currentTimeMillis();
                if (left <= 0) throw new AssertionError("the main thread is still busy after 10 s");
                try {
                    lock.wait(left);
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                    throw new AssertionError(e);
                }
            }
            if (!crashes.isEmpty()) {
                Throwable first = crashes.get(0);
                crashes.clear();
                throw new AssertionError("the main thread crashed: " + first, first);
            }
        }
    }

    /** Moves the main thread's clock on by ms, running what falls due on the way, in order. */
    @DoubleOnly
    public static void advanceMain(long ms) {
        MAIN.advance(ms);
    }

    private void advance(long ms) {
        long target;
        synchronized (lock) {
            target = now + ms;
        }
        while (true) {
            idle();
            synchronized (lock) {
                Task next = queue.stream().filter(t -> t.due <= target).min(Comparator.comparingLong((Task t) -> t.due).thenComparingLong(t -> t.order)).orElse(null);
                if (next == null) {
                    now = target;
                    lock.notifyAll();
                    break;
                }
                now = Math.max(now, next.due);
                lock.notifyAll();
            }
        }
        idle();
    }

    /** Runs work on the main thread and waits for it, handing back its answer or what it threw. */
    @DoubleOnly
    public static <T> T onMain(Callable<T> work) {
        if (Thread.currentThread() == MAIN.thread) {
            try {
                return work.call();
            } catch (RuntimeException e) {
                throw e;
            } catch (Exception e) {
                throw new IllegalStateException(e);
            }
        }
        Object[] result = new Object[1];
        Throwable[] thrown = new Throwable[1];
        MAIN.enqueue(null, () -> {
            try {
                result[0] = work.call();
            } catch (Throwable t) {
                thrown[0] = t;
            }
        }, 0);
        MAIN.idle();
        if (thrown[0] instanceof RuntimeException) throw (RuntimeException) thrown[0];
        if (thrown[0] instanceof Error) throw (Error) thrown[0];
        if (thrown[0] != null) throw new IllegalStateException(thrown[0]);
        @SuppressWarnings("unchecked")
        T answer = (T) result[0];
        return answer;
    }

    @DoubleOnly
    public static void runOnMain(Runnable work) {
        onMain(() -> {
            work.run();
            return null;
        });
    }

    /** The main thread's clock, in milliseconds since the last reset. */
    @DoubleOnly
    public static long mainClock() {
        synchronized (MAIN.lock) {
            return MAIN.now;
        }
    }

    /** How many tasks wait on the main thread, due or not. */
    @DoubleOnly
    public static int mainPending() {
        synchronized (MAIN.lock) {
            return MAIN.queue.size();
        }
    }

    @DoubleOnly
    public static void resetMain() {
        synchronized (MAIN.lock) {
            MAIN.queue.clear();
        }
        MAIN.idle();
        synchronized (MAIN.lock) {
            MAIN.crashes.clear();
            MAIN.now = 0;
        }
    }
}

package android.content.res;

import doubles.DoubleOnly;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The APK's assets as the test puts them there. Each open is a stream of its own from the first byte,
 * read through once; a closed stream throws. A missing file is a FileNotFoundException, as on a phone.
 */
public final class AssetManager implements AutoCloseable {
    public static final int ACCESS_STREAMING = 2;

    private static AssetManager app = new AssetManager();

    private final Map<String, byte[]> files = new HashMap<>();
    private final List<AssetStream> opened = new ArrayList<>();
    private boolean closed;

    AssetManager() {}

    public InputStream open(String fileName) throws IOException {
        return open(fileName, ACCESS_STREAMING);
    }

    public synchronized InputStream open(String fileName, int accessMode) throws IOException {
        if (closed) throw new RuntimeException("Assetmanager has been closed");
        byte[] data = files.get(fileName);
        if (data == null) throw new FileNotFoundException(fileName);
        AssetStream s = new AssetStream(fileName, accessMode, data);
        opened.add(s);
        return s;
    }

    @Override
    public synchronized void close() {
        closed = true;
    }

    /** One open of an asset, as the test sees it afterwards. */
    @DoubleOnly
    public static final class AssetStream extends InputStream {
        public final String path;
        public final int accessMode;
        private final byte[] data;
        private int position;
        private int mark;
        private boolean streamClosed;

        AssetStream(String path, int accessMode, byte[] data) {
            this.path = path;
            this.accessMode = accessMode;
            this.data = data;
        }

        @Override
        public synchronized int read() throws IOException {
            ensureOpen();
            return position < data.length ? data[position++] & 0xff : -1;
        }

        @Override
        public synchronized int read(byte[] b, int off, int len) throws IOException {
            ensureOpen();
            if (len == 0) return 0;
            if (position >= data.length) return -1;
            int n = Math.min(len, data.length - position);
            System.arraycopy(data, position, b, off, n);
            position += n;
            return n;
        }

        @Override
        public synchronized int available() throws IOException {
            ensureOpen();
            return data.length - position;
        }

        @Override
        public boolean markSupported() {
            return true;
        }

        @Override
        public synchronized void mark(int readlimit) {
            mark = position;
        }

        @Override
        public synchronized void reset() throws IOException {
            ensureOpen();
            position = mark;
        }

        @Override
        public synchronized void close() {
            streamClosed = true;
        }

        private void ensureOpen() throws IOException {
            if (streamClosed) throw new IOException("the asset stream of " + path + " is closed");
        }

        public synchronized boolean isClosed() {
            return streamClosed;
        }

        /** How many bytes were read from it. */
        public synchronized int consumed() {
            return position;
        }
    }

    @DoubleOnly
    public static synchronized AssetManager app() {
        return app;
    }

    @DoubleOnly
    public static synchronized void resetApp() {
        app = new AssetManager();
    }

    @DoubleOnly
    public synchronized void put(String path, byte[] data) {
        files.put(path, data.clone());
    }

    /** Every stream handed out, in order. */
    @DoubleOnly
    public synchronized List<AssetStream> opened() {
        return new ArrayList<>(opened);
    }
}

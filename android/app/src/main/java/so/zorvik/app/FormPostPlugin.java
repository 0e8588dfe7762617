package so.zorvik.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.zip.GZIPInputStream;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Posts a form to the web API and hands back the reply's bytes untouched. Capacitor's own HTTP
 * layer parses JSON replies into objects, which loses key order and number text that the app's
 * reader depends on. Redirects are not followed; the app treats them as failures.
 */
@CapacitorPlugin(name = "FormPost")
public class FormPostPlugin extends Plugin {

    /** The app's request time-out, for connecting and for each wait on the reply. */
    static final int TIMEOUT_MS = 30_000;

    /** No web-API reply comes near this; a larger one would only exhaust memory. */
    static final int MAX_REPLY_BYTES = 5 * 1024 * 1024;

    /** Thrown when a reply passes MAX_REPLY_BYTES; its class name is the code the app sees. */
    static final class ReplyTooLarge extends IOException {
        private static final long serialVersionUID = 1L;

        ReplyTooLarge() {
            super("The reply is larger than " + MAX_REPLY_BYTES + " bytes");
        }
    }

    // At most five requests at a time, as the app's HTTP settings ask.
    private final ExecutorService executor = Executors.newFixedThreadPool(5);

    /** One call the app may still cancel. */
    private static final class Running {
        volatile HttpURLConnection connection;
        volatile boolean cancelled;
    }

    // Calls by the id the app gave them, from post until they end, so a cancel can reach the
    // connection; a cancel that comes before the connection is open stops the call from starting.
    private final Map<String, Running> calls = new ConcurrentHashMap<>();

    @PluginMethod
    public void post(PluginCall call) {
        String address = call.getString("url");
        String body = call.getString("body", "");
        String callId = call.getString("callId");
        JSObject headers = call.getObject("headers", new JSObject());
        if (address == null) {
            call.reject("No address", "MalformedURLException");
            return;
        }
        Running running = new Running();
        if (callId != null) calls.put(callId, running);
        executor.execute(() -> {
            HttpURLConnection connection = null;
            try {
                connection = (HttpURLConnection) new URL(address).openConnection();
                // Set before reading the flag, as cancel does the reverse: one of them sees the other.
                running.connection = connection;
                if (running.cancelled) {
                    call.reject("Cancelled", "Cancelled");
                    return;
                }
                connection.setConnectTimeout(TIMEOUT_MS);
                connection.setReadTimeout(TIMEOUT_MS);
                connection.setRequestMethod("POST");
                connection.setInstanceFollowRedirects(false);
                connection.setDoOutput(true);
                // Asked for by name, so the reply is unpacked here and the size cap counts what it unpacks to.
                connection.setRequestProperty("Accept-Encoding", "gzip");
                Iterator<String> names = headers.keys();
                while (names.hasNext()) {
                    String name = names.next();
                    connection.setRequestProperty(name, headers.getString(name));
                }
                byte[] payload = body.getBytes(StandardCharsets.UTF_8);
                connection.setFixedLengthStreamingMode(payload.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(payload);
                }
                int status = connection.getResponseCode();
                if (connection.getContentLengthLong() > MAX_REPLY_BYTES) throw new ReplyTooLarge();
                InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                if (stream != null && "gzip".equalsIgnoreCase(connection.getContentEncoding())) {
                    stream = new GZIPInputStream(stream);
                }
                byte[] bytes = stream == null ? new byte[0] : readAll(stream);

                JSObject replyHeaders = new JSObject();
                for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
                    if (entry.getKey() != null) {
                        replyHeaders.put(entry.getKey().toLowerCase(), String.join(", ", entry.getValue()));
                    }
                }
                JSObject result = new JSObject();
                result.put("status", status);
                result.put("headers", replyHeaders);
                result.put("body", Base64.encodeToString(bytes, Base64.NO_WRAP));
                call.resolve(result);
            } catch (Exception e) {
                // A time-out arrives as SocketTimeoutException, which the app reads as a time-out.
                call.reject(String.valueOf(e.getMessage()), e.getClass().getSimpleName(), e);
            } finally {
                if (callId != null) calls.remove(callId);
                if (connection != null) connection.disconnect();
            }
        });
    }

    /** Disconnects a running call; its post then rejects and the app has already moved on. */
    @PluginMethod
    public void cancel(PluginCall call) {
        String callId = call.getString("callId");
        Running running = callId == null ? null : calls.get(callId);
        if (running != null) {
            running.cancelled = true;
            HttpURLConnection connection = running.connection;
            // A thread of its own: the pool's threads may all be blocked on stalled replies, and
            // disconnecting closes the socket those threads are reading from.
            if (connection != null) new Thread(connection::disconnect, "FormPost-cancel").start();
        }
        call.resolve();
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int total = 0;
            int read;
            while ((read = in.read(buffer)) != -1) {
                total += read;
                if (total > MAX_REPLY_BYTES) throw new ReplyTooLarge();
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }
}

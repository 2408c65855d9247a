package shop.quorvane.plivet.jvmside;

import com.getcapacitor.CapConfig;
import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.SecureRandom;
import java.util.HexFormat;
import java.util.List;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The JVM side of the Android host stand-in: the app's UserHelpPlugin behind Capacitor's own
 * message handler, answering the host over HTTP on 127.0.0.1.
 *
 * <p>It makes a random key as it starts, and prints "listening PORT KEY" once ready, on the
 * standard output that only the process which started it reads. Any page in a browser on this
 * machine can send it a POST; only its starter knows the key. A request whose Host is not
 * 127.0.0.1:PORT (a page on a name rebound to this machine) or that lacks the key in {@link
 * #KEY_HEADER} is refused with 403 before anything runs; with the key, any path but /call gets
 * 404 and any method but POST 405.
 *
 * <p>POST /call with {"source": a token source choice, "message": the JSON native-bridge.js
 * posted}, in UTF-8, answers 200 with a JSON array of the answers, each the exact text the page's
 * androidBridge.onmessage would get, written in ASCII. A call it cannot run answers 500 with a
 * fixed line that names only the exception's class. It stops when its standard input closes, so
 * it never outlives the process that started it.
 */
public final class JvmSide {

    static final String CALL_PATH = "/call";

    /**
     * Where the key goes: a header of our own, which no simple cross-origin request can carry, and
     * for which a browser first sends a preflight, itself refused for want of the key.
     */
    static final String KEY_HEADER = "X-Jvm-Side-Key";

    private static final int KEY_BYTES = 32;

    /** The whole of a failure's reply, but for the exception's class. */
    private static final String FAILED = "The JVM side could not run the call: ";

    private static final String REFUSED = "The JVM side takes calls from the process that started it only";

    private static final char[] HEX = "0123456789abcdef".toCharArray();

    /** Runs one call, given the request's body; returns the answer's JSON. */
    interface Calls {
        String run(byte[] body) throws Exception;
    }

    private JvmSide() {}

    public static void main(String[] args) throws Exception {
        boolean loggingEnabled = List.of(args).contains("--logging");
        CapConfig config = new CapConfig.Builder(null)
            .setLoggingEnabled(loggingEnabled)
            .setWebContentsDebuggingEnabled(false)
            .create();

        byte[] key = new byte[KEY_BYTES];
        new SecureRandom().nextBytes(key);
        String keyText = HexFormat.of().formatHex(key);
        HttpServer server = serve(keyText, (body) -> run(body, config));
        System.out.println("listening " + server.getAddress().getPort() + " " + keyText);
        System.out.flush();

        InputStream in = System.in;
        while (in.read() != -1) {
            // Nothing is read from standard input: its end is the signal to stop.
        }
        server.stop(0);
        System.exit(0);
    }

    /** Starts serving on a free port of 127.0.0.1, taking calls that carry `key`. */
    static HttpServer serve(String key, Calls calls) throws IOException {
        InetAddress loopback = InetAddress.getByAddress(new byte[] { 127, 0, 0, 1 });
        HttpServer server = HttpServer.create(new InetSocketAddress(loopback, 0), 0);
        String host = "127.0.0.1:" + server.getAddress().getPort();
        byte[] keyBytes = key.getBytes(StandardCharsets.US_ASCII);
        // Every path comes here: a context matches by prefix, and only the one path is served.
        server.createContext("/", (exchange) -> {
            try {
                answer(exchange, host, keyBytes, calls);
            } finally {
                exchange.close();
            }
        });
        server.setExecutor(Executors.newCachedThreadPool());
        server.start();
        return server;
    }

    private static String run(byte[] body, CapConfig config) throws Exception {
        JSONObject request = new JSONObject(utf8(body));
        AppOnJvm app = new AppOnJvm(config, request.getJSONObject("source"));
        return asciiJson(new JSONArray(app.post(request.getString("message"))).toString());
    }

    private static boolean fromStarter(HttpExchange exchange, String host, byte[] key) {
        List<String> hosts = exchange.getRequestHeaders().get("Host");
        List<String> keys = exchange.getRequestHeaders().get(KEY_HEADER);
        return hosts != null && hosts.size() == 1 && hosts.get(0).equals(host)
            && keys != null && keys.size() == 1
            && MessageDigest.isEqual(keys.get(0).getBytes(StandardCharsets.UTF_8), key);
    }

    private static void answer(HttpExchange exchange, String host, byte[] key, Calls calls) throws IOException {
        if (!fromStarter(exchange, host, key)) {
            reply(exchange, 403, REFUSED);
        } else if (!CALL_PATH.equals(exchange.getRequestURI().getRawPath())) {
            reply(exchange, 404, "Nothing is served at this path: only POST " + CALL_PATH);
        } else if (!"POST".equals(exchange.getRequestMethod())) {
            exchange.getResponseHeaders().set("Allow", "POST");
            reply(exchange, 405, "Only POST is answered");
        } else {
            String body;
            int status;
            try {
                body = calls.run(exchange.getRequestBody().readAllBytes());
                status = 200;
            } catch (Exception | Error ex) {
                // The request may carry a token, and an exception's message may quote it.
                body = FAILED + ex.getClass().getName();
                status = 500;
            }
            reply(exchange, status, body);
        }
    }

    /** Sends `body`, all ASCII: the answers' JSON with 200, a fixed line otherwise. */
    private static void reply(HttpExchange exchange, int status, String body) throws IOException {
        byte[] bytes = body.getBytes(StandardCharsets.US_ASCII);
        exchange.getResponseHeaders().set("Content-Type", status == 200 ? "application/json" : "text/plain; charset=utf-8");
        exchange.sendResponseHeaders(status, bytes.length);
        try (OutputStream out = exchange.getResponseBody()) {
            out.write(bytes);
        }
    }

    /** Decodes strictly: bytes that are not UTF-8 fail the call instead of becoming U+FFFD. */
    private static String utf8(byte[] bytes) throws CharacterCodingException {
        return StandardCharsets.UTF_8.newDecoder()
            .onMalformedInput(CodingErrorAction.REPORT)
            .onUnmappableCharacter(CodingErrorAction.REPORT)
            .decode(ByteBuffer.wrap(bytes))
            .toString();
    }

    /**
     * The same JSON with every unit above ASCII written as its JSON escape (backslash, u, four hex
     * digits). UTF-8 has no bytes for a lone surrogate, which a token may hold, and would turn it
     * into "?"; outside its strings JSON is all ASCII, so the escapes land only inside strings,
     * where they stand for the very same UTF-16 units.
     */
    private static String asciiJson(String json) {
        StringBuilder ascii = new StringBuilder(json.length() + json.length() / 4);
        for (int i = 0; i < json.length(); i++) {
            char unit = json.charAt(i);
            if (unit < 0x80) {
                ascii.append(unit);
            } else {
                ascii.append('\\').append('u');
                for (int shift = 12; shift >= 0; shift -= 4) ascii.append(HEX[(unit >> shift) & 0xf]);
            }
        }
        return ascii.toString();
    }
}
